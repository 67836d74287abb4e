/*
 * Wraps the standalone HistoryPage in an NgModule and re-exports the class.
 */
import { NgModule } from '@angular/core';
import { HistoryPage } from './history';

@NgModule({ imports: [HistoryPage], exports: [HistoryPage] })
export class HistoryPageModule {}

export { HistoryPage };
