/*
 * Wraps the standalone page in an NgModule and re-exports its class alongside.
 */
import { NgModule } from '@angular/core';
import { SearchPage } from './search';

@NgModule({ imports: [SearchPage], exports: [SearchPage] })
export class SearchPageModule {}

export { SearchPage };
