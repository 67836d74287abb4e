/*
 * Lets module-based code import the standalone notices page, re-exporting its class.
 */
import { NgModule } from '@angular/core';
import { CommuniquePage } from './communique';

@NgModule({ imports: [CommuniquePage], exports: [CommuniquePage] })
export class CommuniquePageModule {}

export { CommuniquePage };
