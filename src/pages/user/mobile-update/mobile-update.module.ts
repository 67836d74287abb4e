/*
 * Wraps the standalone page in an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { MobileUpdatePage } from './mobile-update';

@NgModule({ imports: [MobileUpdatePage], exports: [MobileUpdatePage] })
export class MobileUpdatePageModule {}

export { MobileUpdatePage };
