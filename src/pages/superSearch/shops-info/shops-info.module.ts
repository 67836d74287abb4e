/*
 * Angular module that imports the page and exports it again.
 */
import { NgModule } from '@angular/core';
import { ShopsInfoPage } from './shops-info';

@NgModule({ imports: [ShopsInfoPage], exports: [ShopsInfoPage] })
export class ShopsInfoPageModule {}

export { ShopsInfoPage };
