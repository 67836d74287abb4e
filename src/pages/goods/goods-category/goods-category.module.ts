/*
 * Offers the standalone goods-category page to NgModule importers; ComponentsModule is imported
 * but not passed on.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { GoodsCategoryPage } from './goods-category';

@NgModule({ imports: [GoodsCategoryPage, ComponentsModule], exports: [GoodsCategoryPage] })
export class GoodsCategoryPageModule {}

export { GoodsCategoryPage };
