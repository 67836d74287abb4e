/*
 * Lets module-based code import the standalone chat page, re-exporting its class.
 */
import { NgModule } from '@angular/core';
import { CustomerPage } from './customer';

@NgModule({ imports: [CustomerPage], exports: [CustomerPage] })
export class CustomerPageModule {}

export { CustomerPage };
