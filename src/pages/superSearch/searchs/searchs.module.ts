/*
 * Wraps the standalone page in an NgModule and re-exports its class alongside.
 */
import { NgModule } from '@angular/core';
import { SearchsPage } from './searchs';

@NgModule({ imports: [SearchsPage], exports: [SearchsPage] })
export class SearchsPageModule {}

export { SearchsPage };
