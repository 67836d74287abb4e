/*
 * Bundles the standalone ArticlePage with ComponentsModule in an NgModule and re-exports the page
 * class.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { ArticlePage } from './article';

@NgModule({ imports: [ArticlePage, ComponentsModule], exports: [ArticlePage] })
export class ArticlePageModule {}

export { ArticlePage };
