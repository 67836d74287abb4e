import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { inputText } from '../../../providers/forms/input-text';
import { LEVEL_AGENT, LEVEL_ORDINARY, LEVEL_SECOND_AGENT, levelIs } from '../../../providers/levels/levels';
import { LoadingProvider } from '../../../providers/loading/loading';
import { TeamData, TeamMember, TeamParent, UserInfo, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { StorageProvider } from '../../../providers/storage/storage';
import { InputElement } from '../../../components/ionic/input';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The tab codes of the team list; the empty text is the whole team (and a search). */
export type TeamTab = '' | 'today' | 'yesterday' | 'zs' | 'zsxj';

/** The team as the page shows it: the referrer always a record, the list always a list. */
export interface Team extends Omit<TeamData, 'parent' | 'list'> {
  parent: TeamParent;
  list: TeamMember[];
}

export const EMPTY_TEAM: Team = { parent: {}, list: [] };

export const DEFAULT_AVATAR = 'assets/imgs/logo.png';

/** A reply's data as the page keeps it: no referrer is an empty record, no list an empty one. */
export function teamOf(data: unknown): Team {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { ...EMPTY_TEAM };
  const d = data as TeamData;
  const parent = d.parent && typeof d.parent === 'object' && !Array.isArray(d.parent) ? d.parent : {};
  const list = Array.isArray(d.list) ? d.list.filter((m): m is TeamMember => !!m && typeof m === 'object') : [];
  return { ...d, parent, list };
}

/** The referrer block shows only for a referrer with an id. */
export function hasReferrer(parent: TeamParent): boolean {
  return parent.id !== undefined && parent.id !== null && parent.id !== '';
}

/** What an agent may do with a member: raise an ordinary member, undo a second-level agent, or nothing. */
export function agentActionFor(viewerLevel: unknown, memberLevel: unknown): 'make' | 'cancel' | null {
  if (!levelIs(viewerLevel, LEVEL_AGENT)) return null;
  if (levelIs(memberLevel, LEVEL_ORDINARY)) return 'make';
  if (levelIs(memberLevel, LEVEL_SECOND_AGENT)) return 'cancel';
  return null;
}

export interface TabCell {
  code: Exclude<TeamTab, ''>;
  label: string;
  count: keyof TeamData;
}

export const TEAM_TABS: TabCell[] = [
  { code: 'today', label: '今日', count: 'todayNum' },
  { code: 'yesterday', label: '昨日', count: 'yesterdayNum' },
  { code: 'zs', label: '直属会员', count: 'zsNum' },
  { code: 'zsxj', label: '直属会员下级', count: 'zsxjNum' },
];

/** The user's team: referrer, counts by period and depth, the members with a search, and the agent actions. */
@Component({
  selector: 'page-team',
  imports: [PAGE_FRAME, InputElement, IonIcon],
  templateUrl: './team.html',
  styleUrl: './team.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamPage {
  private readonly http = inject(MyHttpProvider);
  private readonly storage = inject(StorageProvider);
  private readonly loading = inject(LoadingProvider);

  readonly tabs = TEAM_TABS;
  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly teams = signal<Team>({ ...EMPTY_TEAM });
  readonly type = signal<TeamTab>('');
  /** The search field's text; undefined while the field is empty. */
  readonly keyword = signal<string | undefined>(undefined);
  /** The stored sign-in record, read once: the viewer's level is the one of the time of sign-in. */
  readonly userInfo: UserInfo;
  readonly showReferrer = computed(() => hasReferrer(this.teams().parent));
  /** Counts the loads sent, so only the latest one's reply is shown. */
  private asked = 0;

  constructor() {
    addIcons({ search });
    const stored: unknown = this.storage.GET('userInfo');
    this.userInfo = stored && typeof stored === 'object' ? (stored as UserInfo) : { level: 0 };
    this.findteam('');
  }

  /** Loads the team of a tab (the empty code: the whole team), or with `bySearch` the members matching the field. */
  findteam(code: TeamTab, bySearch = false): void {
    let params: Record<string, unknown> | '';
    if (bySearch) {
      this.type.set('');
      const keyword = this.keyword();
      params = keyword === undefined ? '' : { keyword };
    } else {
      this.type.set(code);
      params = { type: code };
    }
    const asked = ++this.asked;
    this.http.GET<TeamData>('user/myFans', params, (reply, error) => {
      if (error) return logFailure(error);
      // A tap or search after this one has the say: a slow reply must not fill another tab.
      if (asked !== this.asked) return;
      if (isOk(reply)) this.teams.set(teamOf(reply?.data));
    });
  }

  search(): void {
    this.findteam('', true);
  }

  onKeyword(event: Event): void {
    const text = inputText(event).trim();
    this.keyword.set(text === '' ? undefined : text);
  }

  action(member: TeamMember): 'make' | 'cancel' | null {
    return agentActionFor(this.userInfo.level, member.level);
  }

  /** Raises a direct member to second-level agent, or with "cancel" undoes it; asks no confirmation. */
  seting(id: unknown, type?: 'cancel'): void {
    const params: Record<string, unknown> = type ? { id, type } : { id };
    this.http.GET('user/makeDaili', params, (reply, error) => {
      if (error) return logFailure(error);
      const message = messageOf(reply);
      if (message) this.loading.LOADING(message);
      if (isOk(reply)) this.findteam('');
    });
  }
}
