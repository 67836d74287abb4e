/*
 * Wraps the standalone GuidancePage in an NgModule and re-exports the class.
 */
import { NgModule } from '@angular/core';
import { GuidancePage } from './guidance';

@NgModule({ imports: [GuidancePage], exports: [GuidancePage] })
export class GuidancePageModule {}

export { GuidancePage };
