/*
 * Makes the standalone goods-info page importable through an NgModule.
 */
import { NgModule } from '@angular/core';
import { GoodsInfoPage } from './goods-info';

@NgModule({ imports: [GoodsInfoPage], exports: [GoodsInfoPage] })
export class GoodsInfoPageModule {}

export { GoodsInfoPage };
