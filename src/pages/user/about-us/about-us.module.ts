/*
 * Lets NgModule code import the standalone AboutUsPage, and re-exports it.
 */
import { NgModule } from '@angular/core';
import { AboutUsPage } from './about-us';

@NgModule({ imports: [AboutUsPage], exports: [AboutUsPage] })
export class AboutUsPageModule {}

export { AboutUsPage };
