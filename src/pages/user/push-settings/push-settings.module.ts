/*
 * Lets NgModule-based code import the standalone settings page; re-exports the class.
 */
import { NgModule } from '@angular/core';
import { PushSettingsPage } from './push-settings';

@NgModule({ imports: [PushSettingsPage], exports: [PushSettingsPage] })
export class PushSettingsPageModule {}

export { PushSettingsPage };
