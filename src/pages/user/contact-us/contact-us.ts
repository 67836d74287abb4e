import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** A page with its title and nothing yet under it. */
@Component({
  selector: 'page-contact-us',
  imports: [PAGE_FRAME],
  templateUrl: './contact-us.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage {}
