import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** "消息中心": fixed content; nothing on it is loaded or responds to a tap. */
@Component({
  selector: 'page-message',
  imports: [PAGE_FRAME],
  templateUrl: './message.html',
  styleUrl: './message.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagePage {}
