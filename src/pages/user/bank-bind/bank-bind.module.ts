/*
 * Lets module-based code import the standalone bank page, re-exporting its class.
 */
import { NgModule } from '@angular/core';
import { BankBindPage } from './bank-bind';

@NgModule({ imports: [BankBindPage], exports: [BankBindPage] })
export class BankBindPageModule {}

export { BankBindPage };
