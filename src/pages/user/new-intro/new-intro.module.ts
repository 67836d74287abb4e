/*
 * Wraps the standalone page in an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { NewIntroPage } from './new-intro';

@NgModule({ imports: [NewIntroPage], exports: [NewIntroPage] })
export class NewIntroPageModule {}

export { NewIntroPage };
