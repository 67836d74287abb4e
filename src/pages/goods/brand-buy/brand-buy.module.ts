/*
 * Makes the standalone brand-buy page importable through an NgModule, and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { BrandBuyPage } from './brand-buy';

@NgModule({ imports: [BrandBuyPage], exports: [BrandBuyPage] })
export class BrandBuyPageModule {}

export { BrandBuyPage };
