import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { PHONE, Phone } from '../platform/phone';
import { provideIonic } from './page-host';

/** Uncaught errors go to the debug console; the app shows nothing and goes on. */
class ConsoleErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error instanceof Error ? `${error.name}: ${error.message}` : 'Uncaught error');
  }
}

export function appConfig(phone: Phone): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideIonic({
        mode: 'ios',
        backButtonText: '',
        swipeBackEnabled: false,
        scrollAssist: false,
        // Also in a browser, where Esc sends the event (see the phone layer).
        hardwareBackButton: true,
      }),
      { provide: PHONE, useValue: phone },
      { provide: ErrorHandler, useClass: ConsoleErrorHandler },
    ],
  };
}
