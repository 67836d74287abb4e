/*
 * Lets NgModule-based code import QuestionPage, and re-exports the class beside it.
 */
import { NgModule } from '@angular/core';
import { QuestionPage } from './question';

@NgModule({ imports: [QuestionPage], exports: [QuestionPage] })
export class QuestionPageModule {}

export { QuestionPage };
