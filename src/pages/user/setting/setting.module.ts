/*
 * Lets NgModule-based code import SettingPage, and re-exports the class beside it.
 */
import { NgModule } from '@angular/core';
import { SettingPage } from './setting';

@NgModule({ imports: [SettingPage], exports: [SettingPage] })
export class SettingPageModule {}

export { SettingPage };
