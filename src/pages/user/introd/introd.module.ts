/*
 * Wraps the standalone page in an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { IntrodPage } from './introd';

@NgModule({ imports: [IntrodPage], exports: [IntrodPage] })
export class IntrodPageModule {}

export { IntrodPage };
