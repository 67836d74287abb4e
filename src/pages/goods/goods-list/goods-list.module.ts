/*
 * Wraps the standalone page in an NgModule and re-exports its class alongside.
 */
import { NgModule } from '@angular/core';
import { GoodsListPage } from './goods-list';

@NgModule({ imports: [GoodsListPage], exports: [GoodsListPage] })
export class GoodsListPageModule {}

export { GoodsListPage };
