/*
 * Wraps the standalone page in an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { LabelPage } from './label';

@NgModule({ imports: [LabelPage], exports: [LabelPage] })
export class LabelPageModule {}

export { LabelPage };
