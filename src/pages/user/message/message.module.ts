/*
 * Wraps the standalone page in an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { MessagePage } from './message';

@NgModule({ imports: [MessagePage], exports: [MessagePage] })
export class MessagePageModule {}

export { MessagePage };
