/*
 * Wraps the standalone StorePage in an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { StorePage } from './store';

@NgModule({ imports: [StorePage], exports: [StorePage] })
export class StorePageModule {}

export { StorePage };
