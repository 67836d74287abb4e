import { NgModule } from '@angular/core';
import { ZhifubaoPage } from './zhifubao';

@NgModule({ imports: [ZhifubaoPage], exports: [ZhifubaoPage] })
export class ZhifubaoPageModule {}

export { ZhifubaoPage };
