/*
 * Makes the standalone mobile-login page importable through an NgModule, and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { MobileLoginPage } from './mobile-login';

@NgModule({ imports: [MobileLoginPage], exports: [MobileLoginPage] })
export class MobileLoginPageModule {}

export { MobileLoginPage };
