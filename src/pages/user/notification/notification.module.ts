/*
 * Wraps the standalone page in an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { NotificationPage } from './notification';

@NgModule({ imports: [NotificationPage], exports: [NotificationPage] })
export class NotificationPageModule {}

export { NotificationPage };
