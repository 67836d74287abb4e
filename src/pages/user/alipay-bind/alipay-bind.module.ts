/*
 * Lets module-based code import the standalone Alipay page, re-exporting its class.
 */
import { NgModule } from '@angular/core';
import { AlipayBindPage } from './alipay-bind';

@NgModule({ imports: [AlipayBindPage], exports: [AlipayBindPage] })
export class AlipayBindPageModule {}

export { AlipayBindPage };
