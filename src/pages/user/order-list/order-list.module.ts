/*
 * Wraps the standalone page in an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { OrderListPage } from './order-list';

@NgModule({ imports: [OrderListPage], exports: [OrderListPage] })
export class OrderListPageModule {}

export { OrderListPage };
