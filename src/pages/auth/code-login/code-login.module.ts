/*
 * Makes the standalone code-login page importable through an NgModule, and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { CodeLoginPage } from './code-login';

@NgModule({ imports: [CodeLoginPage], exports: [CodeLoginPage] })
export class CodeLoginPageModule {}

export { CodeLoginPage };
