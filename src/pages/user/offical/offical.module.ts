/*
 * Wraps the standalone page in an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { OfficalPage } from './offical';

@NgModule({ imports: [OfficalPage], exports: [OfficalPage] })
export class OfficalPageModule {}

export { OfficalPage };
