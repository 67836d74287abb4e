/*
 * Wraps the standalone page in an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { NickNamePage } from './nick-name';

@NgModule({ imports: [NickNamePage], exports: [NickNamePage] })
export class NickNamePageModule {}

export { NickNamePage };
