/*
 * Lets NgModule-based code import SolvePage, and re-exports the class beside it.
 */
import { NgModule } from '@angular/core';
import { SolvePage } from './solve';

@NgModule({ imports: [SolvePage], exports: [SolvePage] })
export class SolvePageModule {}

export { SolvePage };
