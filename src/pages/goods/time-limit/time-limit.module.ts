/*
 * Wraps the standalone page in an NgModule and re-exports its class alongside.
 */
import { NgModule } from '@angular/core';
import { TimeLimitPage } from './time-limit';

@NgModule({ imports: [TimeLimitPage], exports: [TimeLimitPage] })
export class TimeLimitPageModule {}

export { TimeLimitPage };
