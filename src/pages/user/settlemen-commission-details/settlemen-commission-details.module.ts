/*
 * Lets NgModule-based code import SettlemenCommissionDetailsPage, and re-exports the class beside
 * it.
 */
import { NgModule } from '@angular/core';
import { SettlemenCommissionDetailsPage } from './settlemen-commission-details';

@NgModule({ imports: [SettlemenCommissionDetailsPage], exports: [SettlemenCommissionDetailsPage] })
export class SettlemenCommissionDetailsPageModule {}

export { SettlemenCommissionDetailsPage };
