/*
 * Angular module that imports the list page and exports it.
 */
import { NgModule } from '@angular/core';
import { ShopsListPage } from './shops-list';

@NgModule({ imports: [ShopsListPage], exports: [ShopsListPage] })
export class ShopsListPageModule {}

export { ShopsListPage };
