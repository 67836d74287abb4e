/*
 * Lets NgModule code import the standalone MePage, and re-exports it.
 */
import { NgModule } from '@angular/core';
import { MePage } from './me';

@NgModule({ imports: [MePage], exports: [MePage] })
export class MePageModule {}

export { MePage };
