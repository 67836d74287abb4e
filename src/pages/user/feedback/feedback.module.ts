/*
 * Wraps the standalone FeedbackPage in an NgModule and re-exports the class.
 */
import { NgModule } from '@angular/core';
import { FeedbackPage } from './feedback';

@NgModule({ imports: [FeedbackPage], exports: [FeedbackPage] })
export class FeedbackPageModule {}

export { FeedbackPage };
