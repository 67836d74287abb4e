import { NgModule } from '@angular/core';
import { WithdrawalRecordPage } from './withdrawal-record';

@NgModule({ imports: [WithdrawalRecordPage], exports: [WithdrawalRecordPage] })
export class WithdrawalRecordPageModule {}

export { WithdrawalRecordPage };
