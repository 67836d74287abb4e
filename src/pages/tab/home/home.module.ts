/*
 * Wraps the standalone home page in an NgModule and re-exports it.
 */
import { NgModule } from '@angular/core';
import { HomePage } from './home';

@NgModule({ imports: [HomePage], exports: [HomePage] })
export class HomePageModule {}

export { HomePage };
