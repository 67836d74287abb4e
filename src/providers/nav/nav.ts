import { Injectable, Type } from '@angular/core';
import { PAGES, PageEntry } from '../../app/pages';
import { whenIdle } from '../idle/idle';

export type NavParams = Record<string, unknown>;

/**
 * The one page stack. Pages open each other by registered name with a parameter object;
 * parameters arrive as the page's inputs, so every key a page reads is one of its inputs.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private nav: HTMLIonNavElement | null = null;
  private readonly byName = new Map<string, PageEntry>(PAGES.map((p) => [p.name, p]));
  private readonly names = new Map<Type<unknown>, string>();

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  isRegistered(name: string): boolean {
    return this.byName.has(name);
  }

  bySegment(segment: string): PageEntry | undefined {
    return PAGES.find((p) => p.segment === segment);
  }

  /** Puts the named page on top of the stack. */
  async push(name: string, params: NavParams = {}): Promise<boolean> {
    const component = await this.load(name);
    if (!component || !this.nav) return false;
    return this.nav.push(component, params ?? {});
  }

  /** Replaces the whole stack with a new instance of the named page. */
  async setRoot(name: string, params: NavParams = {}, animated = true): Promise<boolean> {
    const component = await this.load(name);
    if (!component || !this.nav) return false;
    return this.nav.setRoot(component, params ?? {}, { animated });
  }

  async pop(): Promise<boolean> {
    return this.nav ? this.nav.pop() : false;
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  /** The registered name of the page in front, or null while the stack is empty. */
  async activeName(): Promise<string | null> {
    const view = await this.nav?.getActive();
    const component = view?.component as Type<unknown> | undefined;
    return (component && this.names.get(component)) ?? null;
  }

  /** Loads a page's code while the phone is idle, so the first opening does not wait for it. */
  prefetch(name: string): void {
    const entry = this.byName.get(name);
    if (!entry) return;
    whenIdle(() => void entry.load().catch(() => undefined));
  }

  private async load(name: string): Promise<Type<unknown> | null> {
    const entry = this.byName.get(name);
    if (!entry) {
      console.warn(`Page ${name} is not registered yet`);
      return null;
    }
    const component = await entry.load();
    this.names.set(component, entry.name);
    return component;
  }
}
