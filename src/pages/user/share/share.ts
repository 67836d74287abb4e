import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** An empty page titled "share"; registered for later use, opened by no page. */
@Component({
  selector: 'page-share',
  imports: [PAGE_FRAME],
  templateUrl: './share.html',
  styleUrl: './share.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SharePage {}
