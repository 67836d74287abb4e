/*
 * Wraps the standalone agreement page in an NgModule and re-exports it.
 */
import { NgModule } from '@angular/core';
import { AgreementPage } from './agreement';

@NgModule({ imports: [AgreementPage], exports: [AgreementPage] })
export class AgreementPageModule {}

export { AgreementPage };
