/*
 * Holds the data and tap handling of the bottom tab bar. A tap on a slot passes its page string to
 * chooseTab, which either makes that page the navigation root or hands over to the Taobao
 * launcher. Links take a separate path through the handoff provider.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { BackButtonServiceProvider } from '../../providers/back-button/back-button';
import { NavService } from '../../providers/nav/nav';
import { TaobaoLauncher } from '../../providers/taobao/launcher';
import { SHOW_ARGS, TAOKE_ARGS, TaobaoHandoff } from '../../providers/taobao/taobao';
import { TAB_GLYPHS } from './tab-glyphs';

export interface TabSlot {
  name: string;
  page: string;
  in: string;
  out: string;
}

/** The bottom tab bar of the tab pages; `item` names the lit slot, "0" to "4". */
@Component({
  selector: 'iontabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './iontabs.html',
  styleUrl: './iontabs.scss',
})
export class IontabsComponent {
  private readonly nav = inject(NavService);
  private readonly launcher = inject(TaobaoLauncher);
  private readonly handoff = inject(TaobaoHandoff);

  readonly item = input<string | number>('');
  readonly taokeArgs = TAOKE_ARGS;
  readonly showArgs = SHOW_ARGS;
  /**
   * Order matters: a slot's position is the index that lit() compares with the item input.
   * "goTaoBao" is no page name but a marker that chooseTab catches.
   */
  readonly tabs: TabSlot[] = [
    { name: '首页', page: 'HomePage', in: 'icon-home1', out: 'icon-home1' },
    { name: '一键分享', page: 'ArticlePage', in: 'icon-friends', out: 'icon-friends' },
    { name: '启动', page: 'goTaoBao', in: 'icon-taobao_logo', out: 'icon-taobao_logo' },
    { name: '活动', page: 'EventsPage', in: 'icon-gift', out: 'icon-gift' },
    { name: '我的', page: 'MePage', in: 'icon-wode-wode', out: 'icon-wode-wode' },
  ];

  constructor() {
    inject(BackButtonServiceProvider).registerBackButtonAction();
  }

  /** The path data of a slot's icon; none for a name without a glyph. */
  glyph(name: string): readonly string[] {
    return TAB_GLYPHS[name] ?? [];
  }

  /**
   * Both sides become strings, so 2 and "2" light the third slot alike, while the default empty
   * string lights none.
   */
  lit(index: number): boolean {
    return String(this.item()) === String(index);
  }

  /**
   * The marker must be tested first, or it would reach setRoot as a page name.
   */
  chooseTab(page: string): void {
    if (page === 'goTaoBao') this.openTaobao();
    else void this.nav.setRoot(page);
  }

  openTaobao(): void {
    this.launcher.openTaobao();
  }

  openLink(url: string): void {
    this.handoff.openLink(url, [this.taokeArgs, this.showArgs, {}]);
  }
}
