/*
 * Lets NgModule importers use the standalone customer-service page, which it also re-exports.
 */
import { NgModule } from '@angular/core';
import { CustomerServicePage } from './customer-service';

@NgModule({ imports: [CustomerServicePage], exports: [CustomerServicePage] })
export class CustomerServicePageModule {}

export { CustomerServicePage };
