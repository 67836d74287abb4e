/*
 * Wraps the standalone FavoritePage in an NgModule and re-exports the class.
 */
import { NgModule } from '@angular/core';
import { FavoritePage } from './favorite';

@NgModule({ imports: [FavoritePage], exports: [FavoritePage] })
export class FavoritePageModule {}

export { FavoritePage };
