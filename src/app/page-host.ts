import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Injector,
  Type,
  createComponent,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import type { FrameworkDelegate, IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

// Ionic's core set up without Ionic Angular's router-bound providers: the app has one page
// stack and no router, and keeping the router out of the start-up bundle saves a fifth of it.

export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}

const LIFECYCLES = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'];

/**
 * Builds Angular pages for ion-nav. Every parameter is set through `setInput`, so pages take
 * their parameters as signal inputs; Ionic's view events call the page's methods of the same name.
 */
export class PageHost implements FrameworkDelegate {
  private readonly refs = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  constructor(
    private readonly appRef: ApplicationRef,
    private readonly environmentInjector: EnvironmentInjector,
    private readonly injector: Injector,
  ) {}

  static create(): PageHost {
    return new PageHost(inject(ApplicationRef), inject(EnvironmentInjector), inject(Injector));
  }

  attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown>,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const ref = this.build(component, params ?? {});
    const el = ref.location.nativeElement as HTMLElement;
    for (const c of cssClasses ?? []) el.classList.add(c);
    const instance = ref.instance as Record<string, unknown>;
    const unbinds = LIFECYCLES.filter((name) => typeof instance[name] === 'function').map((name) => {
      const handler = (ev: Event): void => {
        (instance[name] as (d: unknown) => void)((ev as CustomEvent).detail);
        ref.changeDetectorRef.markForCheck();
      };
      el.addEventListener(name, handler);
      return () => el.removeEventListener(name, handler);
    });
    container.appendChild(el);
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    this.refs.set(el, { ref, unbind: () => unbinds.forEach((u) => u()) });
    return Promise.resolve(el);
  }

  removeViewFromDom(_container: HTMLElement, el: HTMLElement): Promise<void> {
    const entry = this.refs.get(el);
    if (entry) {
      entry.unbind();
      entry.ref.destroy();
      this.refs.delete(el);
    }
    return Promise.resolve();
  }

  private build(component: Type<unknown>, params: Record<string, unknown>): ComponentRef<unknown> {
    const ref = createComponent(component, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
    });
    for (const key of Object.keys(params)) {
      try {
        ref.setInput(key, params[key]);
      } catch {
        // A key the page does not declare: dropped, as a production build would.
        console.warn(`${component.name}: no input "${key}"`);
      }
    }
    return ref;
  }
}
