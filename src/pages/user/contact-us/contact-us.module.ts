/*
 * Lets module-based code import the standalone contact page, re-exporting its class.
 */
import { NgModule } from '@angular/core';
import { ContactUsPage } from './contact-us';

@NgModule({ imports: [ContactUsPage], exports: [ContactUsPage] })
export class ContactUsPageModule {}

export { ContactUsPage };
