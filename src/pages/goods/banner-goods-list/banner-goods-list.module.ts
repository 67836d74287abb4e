/*
 * Makes the standalone goods-list page importable through an NgModule, and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { BannerGoodsListPage } from './banner-goods-list';

@NgModule({ imports: [BannerGoodsListPage], exports: [BannerGoodsListPage] })
export class BannerGoodsListPageModule {}

export { BannerGoodsListPage };
