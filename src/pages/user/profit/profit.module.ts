/*
 * Wraps the standalone page in an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { ProfitPage } from './profit';

@NgModule({ imports: [ProfitPage], exports: [ProfitPage] })
export class ProfitPageModule {}

export { ProfitPage };
