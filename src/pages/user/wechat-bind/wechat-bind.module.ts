import { NgModule } from '@angular/core';
import { WechatBindPage } from './wechat-bind';

@NgModule({ imports: [WechatBindPage], exports: [WechatBindPage] })
export class WechatBindPageModule {}

export { WechatBindPage };
