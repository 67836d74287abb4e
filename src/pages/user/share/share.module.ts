/*
 * Lets NgModule-based code import SharePage, and re-exports the class beside it.
 */
import { NgModule } from '@angular/core';
import { SharePage } from './share';

@NgModule({ imports: [SharePage], exports: [SharePage] })
export class SharePageModule {}

export { SharePage };
