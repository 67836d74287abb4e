/*
 * Lets NgModule code import the standalone SuperSearchPage, and re-exports it.
 */
import { NgModule } from '@angular/core';
import { SuperSearchPage } from './super-search';

@NgModule({ imports: [SuperSearchPage], exports: [SuperSearchPage] })
export class SuperSearchPageModule {}

export { SuperSearchPage };
