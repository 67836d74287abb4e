/*
 * Exposes the standalone withdrawal page through an NgModule and re-exports it.
 */
import { NgModule } from '@angular/core';
import { PutforwardPage } from './putforward';

@NgModule({ imports: [PutforwardPage], exports: [PutforwardPage] })
export class PutforwardPageModule {}

export { PutforwardPage };
