/*
 * Wraps the standalone GrowPage in an NgModule and re-exports the class.
 */
import { NgModule } from '@angular/core';
import { GrowPage } from './grow';

@NgModule({ imports: [GrowPage], exports: [GrowPage] })
export class GrowPageModule {}

export { GrowPage };
