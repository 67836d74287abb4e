/*
 * Makes the standalone events page importable through an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { EventsPage } from './events';

@NgModule({ imports: [EventsPage, ComponentsModule], exports: [EventsPage] })
export class EventsPageModule {}

export { EventsPage };
