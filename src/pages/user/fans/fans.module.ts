/*
 * Lets module-based code import the standalone fans page, re-exporting its class.
 */
import { NgModule } from '@angular/core';
import { FansPage } from './fans';

@NgModule({ imports: [FansPage], exports: [FansPage] })
export class FansPageModule {}

export { FansPage };
