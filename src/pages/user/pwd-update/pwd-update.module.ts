/*
 * Gives the standalone password page an NgModule wrapper and re-exports it.
 */
import { NgModule } from '@angular/core';
import { PwdUpdatePage } from './pwd-update';

@NgModule({ imports: [PwdUpdatePage], exports: [PwdUpdatePage] })
export class PwdUpdatePageModule {}

export { PwdUpdatePage };
