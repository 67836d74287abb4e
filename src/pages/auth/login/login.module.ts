/*
 * Makes the standalone login page importable through an NgModule, and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { LoginPage } from './login';

@NgModule({ imports: [LoginPage], exports: [LoginPage] })
export class LoginPageModule {}

export { LoginPage };
