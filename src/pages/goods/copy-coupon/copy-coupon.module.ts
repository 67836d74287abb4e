/*
 * Makes the standalone copy-coupon page importable through an NgModule, and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { CopyCouponPage } from './copy-coupon';

@NgModule({ imports: [CopyCouponPage], exports: [CopyCouponPage] })
export class CopyCouponPageModule {}

export { CopyCouponPage };
