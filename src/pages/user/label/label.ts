/*
 * Loads the user's tags, lets them be changed on the page and posts them back. The single choices
 * live in one record of codes, kept in the form the server sent, while the categories live as
 * chips with an on flag. The list of chosen category codes is derived from the chips, so every
 * change to the chips is followed by a sync before a save reads it. An accepted save leaves the
 * page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { LoadingProvider } from '../../../providers/loading/loading';
import { isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** A tag code as the server sends it (a number or a numeric text), or unset. */
export type TagCode = number | string | null | undefined;

export type TagField = 'sex' | 'marry' | 'age' | 'job';

/**
 * The field ties a group's options to the key of the codes record that a choice overwrites.
 */
export interface TagGroup {
  heading: string;
  field: TagField;
  options: { code: number; label: string }[];
}

/**
 * The value is the server's code and may differ from the chip's position in the list.
 */
export interface CateChip {
  value: number;
  title: string;
  on: boolean;
}

/** The user's tags as user/myTag gives them. */
export interface MyTags {
  sex?: TagCode;
  marry?: TagCode;
  age?: TagCode;
  job?: TagCode;
  cate?: TagCode[] | null;
}

/**
 * The helper is declared further down; function declarations are hoisted, so it can already be
 * called here.
 */
export const TAG_GROUPS: TagGroup[] = [
  { heading: '性别', field: 'sex', options: codes(['女', '男']) },
  { heading: '婚育', field: 'marry', options: codes(['单身', '恋爱', '已婚', '已育']) },
  { heading: '年龄', field: 'age', options: codes(['90后', '80后', '70后', '其他']) },
  { heading: '职业', field: 'job', options: codes(['学生', '上班', '辣妈', '其他']) },
];

// The server's category codes; it has none with code 2.
const CATEGORIES: [number, string][] = [
  [0, '美妆'],
  [1, '服饰'],
  [3, '家居'],
  [4, '家居'],
  [5, '家居'],
];

/**
 * The position of a label is its code, so ['女', '男'] gives 0 and 1. Reordering labels or inserting
 * one changes the codes that are sent.
 */
function codes(labels: string[]): { code: number; label: string }[] {
  return labels.map((label, code) => ({ code, label }));
}

/** Codes compare by value: 1 and "1" are one code; null, "" and absent are none. */
export function sameCode(a: TagCode, b: TagCode): boolean {
  // Number(null) and Number('') are both 0, so without this test an unset tag would match code 0.
  if (a == null || b == null || a === '' || b === '') return false;
  return Number(a) === Number(b);
}

/** Interest tags: four single choices and any number of categories. */
@Component({
  selector: 'page-label',
  imports: [PAGE_FRAME, IonButton],
  templateUrl: './label.html',
  styleUrl: './label.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LabelPage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);

  readonly groups = TAG_GROUPS;
  /**
   * Code 0 is the first option of each group, which is therefore the choice until a reply or a tap
   * changes it.
   */
  readonly codes = signal<Record<TagField, TagCode>>({ sex: 0, marry: 0, age: 0, job: 0 });
  readonly cateList = signal<CateChip[]>(CATEGORIES.map(([value, title]) => ({ value, title, on: false })));
  /** The chosen category codes, in chip order. */
  readonly cate = signal<number[]>([]);
  /**
   * A template reaches only members of its component, so the module function is offered as a
   * field.
   */
  readonly same = sameCode;

  constructor() {
    this.findBq();
  }

  findBq(): void {
    this.http.GET<MyTags>('user/myTag', '', (reply, error) => {
      if (error) return logFailure(error);
      const data = reply?.data;
      // No tags yet (or a refusal): the start values stay.
      if (!isOk(reply) || !data || typeof data !== 'object' || Array.isArray(data) || !Object.keys(data).length) return;
      // The codes are stored unconverted: "1" stays a text, and a field missing from the reply
      // becomes undefined.
      this.codes.set({ sex: data.sex, marry: data.marry, age: data.age, job: data.job });
      const chosen = Array.isArray(data.cate) ? data.cate : [];
      this.cateList.update((list) =>
        list.map((chip) => (chosen.some((c) => sameCode(c, chip.value)) ? { ...chip, on: true } : chip)),
      );
      this.syncCate();
    });
  }

  /**
   * Builds a new record, because a signal given the same object back would not notify its readers.
   */
  choose(field: TagField, code: number): void {
    this.codes.update((codes) => ({ ...codes, [field]: code }));
  }

  /**
   * Takes the chip's position, not its code: index 2 toggles the chip with code 3.
   */
  lmpush(index: number): void {
    this.cateList.update((list) => list.map((chip, i) => (i === index ? { ...chip, on: !chip.on } : chip)));
    this.syncCate();
  }

  bqpush(): void {
    const { sex, marry, age, job } = this.codes();
    this.http.POST('user/myTag', { type: 'post', sex, marry, age, job, cate: this.cate() }, (reply, error) => {
      if (error) return logFailure(error);
      // The message is shown for success and refusal alike; only success goes back.
      this.loading.LOADING(messageOf(reply));
      if (isOk(reply)) void this.nav.pop();
    });
  }

  /**
   * Must run after each change to cateList. Filtering keeps list order, so the order of taps does
   * not matter.
   */
  private syncCate(): void {
    this.cate.set(
      this.cateList()
        .filter((chip) => chip.on)
        .map((chip) => chip.value),
    );
  }
}
