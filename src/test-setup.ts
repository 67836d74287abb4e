// The overlay controllers that the app loads on first use, loaded here up front: a test that ends
// while one of them would still be loading leaves the import running after its environment.
import '@ionic/angular/action-sheet-controller';
import '@ionic/angular/alert-controller';
import '@ionic/angular/loading-controller';
import '@ionic/angular/toast-controller';

// jsdom lacks matchMedia, which some Ionic components call.
if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
