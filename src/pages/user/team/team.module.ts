/*
 * Lets NgModule-based code import TeamPage, and re-exports the class beside it.
 */
import { NgModule } from '@angular/core';
import { TeamPage } from './team';

@NgModule({ imports: [TeamPage], exports: [TeamPage] })
export class TeamPageModule {}

export { TeamPage };
