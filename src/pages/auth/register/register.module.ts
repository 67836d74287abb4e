/*
 * Makes the standalone register page importable through an NgModule, and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { RegisterPage } from './register';

@NgModule({ imports: [RegisterPage], exports: [RegisterPage] })
export class RegisterPageModule {}

export { RegisterPage };
