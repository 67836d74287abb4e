import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** "消息通知": fixed content; nothing on it is loaded or responds to a tap. */
@Component({
  selector: 'page-notification',
  imports: [PAGE_FRAME],
  templateUrl: './notification.html',
  styleUrl: './notification.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPage {}
