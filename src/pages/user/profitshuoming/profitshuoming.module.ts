/*
 * Makes the standalone rules page importable through an NgModule, re-exporting its class.
 */
import { NgModule } from '@angular/core';
import { ProfitshuomingPage } from './profitshuoming';

@NgModule({ imports: [ProfitshuomingPage], exports: [ProfitshuomingPage] })
export class ProfitshuomingPageModule {}

export { ProfitshuomingPage };
