/*
 * Wraps the standalone page in an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { InvitationPage } from './invitation';

@NgModule({ imports: [InvitationPage], exports: [InvitationPage] })
export class InvitationPageModule {}

export { InvitationPage };
