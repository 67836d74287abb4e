/*
 * Makes the standalone topic goods list importable through an NgModule and re-exports it.
 */
import { NgModule } from '@angular/core';
import { GoodsListSubjectPage } from './goods-list-subject';

@NgModule({ imports: [GoodsListSubjectPage], exports: [GoodsListSubjectPage] })
export class GoodsListSubjectPageModule {}

export { GoodsListSubjectPage };
