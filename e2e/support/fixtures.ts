import { test as base, expect, Page } from '@playwright/test';
import { StandIn, startStandIn } from '../../stand-in/server';
import { NEW_CARD, SAMPLE_CARD, SAMPLE_ID_CARD } from '../../stand-in/fixtures/earn';
import { DEMO_USER } from './demo';

export { expect };

interface AppOptions {
  /** Start with the demo user's record stored, as after a sign-in. */
  signedIn?: boolean;
  /** Extra keys for the local store before the app starts. */
  storage?: Record<string, string>;
  /** Settings of the recording double before the app starts. */
  double?: Record<string, unknown>;
}

interface Fixtures {
  /** Opens the app at `#/<segment>` (or its first page) with the recording double. */
  openApp: (segment?: string, options?: AppOptions) => Promise<Page>;
  /** Console lines of the page, for checks. */
  consoleLines: string[];
  /**
   * Directives a test provokes on purpose (server HTML carrying handlers): their blocks are the
   * policy at work. Any other violation fails the test.
   */
  cspExpected: string[];
}

interface WorkerFixtures {
  standIn: StandIn;
}

// Texts that must never reach the console: card and identity numbers included.
const SECRETS = [DEMO_USER.token, DEMO_USER.password, SAMPLE_CARD, NEW_CARD, SAMPLE_ID_CARD];

export const test = base.extend<Fixtures, WorkerFixtures>({
  // One stand-in per worker, so tests in other workers never see each other's replies.
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // APP_DIR: a build elsewhere than dist/ (several builds side by side).
      const standIn = await startStandIn({ port: 0, staticDir: process.env['APP_DIR'] || undefined });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],

  // eslint-disable-next-line no-empty-pattern
  consoleLines: async ({}, use) => {
    await use([]);
  },

  // eslint-disable-next-line no-empty-pattern
  cspExpected: async ({}, use) => {
    await use([]);
  },

  openApp: async ({ page, standIn, consoleLines, cspExpected }, use) => {
    standIn.reset();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => consoleLines.push(m.text()));
    await use(async (segment = '', options = {}) => {
      const storage: Record<string, string> = { ...(options.storage ?? {}) };
      if (options.signedIn) storage['userInfo'] = JSON.stringify(DEMO_USER.record);
      await page.addInitScript(
        ({ storage, double }) => {
          // Once per test: reloads keep what the app stored since.
          if (!sessionStorage.getItem('__seeded')) {
            sessionStorage.setItem('__seeded', '1');
            for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
          }
          window.__OVALUNE_PLATFORM__ = 'double';
          // Every breach of the content security policy, for the check after the test.
          const seen: string[] = [];
          (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
          document.addEventListener('securitypolicyviolation', (e) =>
            seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
          );
          (window as unknown as { __doubleSettings: unknown }).__doubleSettings = double;
        },
        { storage, double: options.double ?? {} },
      );
      await page.goto(standIn.url + (segment ? '#/' + segment : ''));
      return page;
    });
    expect(errors, 'uncaught page errors').toEqual([]);
    const violations = await page
      .evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [])
      .catch(() => [] as string[]);
    // The browser's console words for the two directives a test may provoke.
    const CONSOLE_WORDS: Record<string, RegExp> = {
      'script-src-attr': /inline event handler/,
      'script-src-elem': /Executing inline script/,
    };
    const expected = (line: string): boolean =>
      cspExpected.some((d) => line.startsWith(d + ' ') || !!CONSOLE_WORDS[d]?.test(line));
    const refused = consoleLines.filter((line) => /Content Security Policy|TrustedHTML|Trusted Type/i.test(line));
    expect(
      [...violations, ...refused].filter((v) => !expected(v)),
      'content security policy violations',
    ).toEqual([]);
    const leaks = consoleLines.filter((line) => SECRETS.some((s) => s && line.includes(s)));
    expect(leaks, 'console lines holding a token or password').toEqual([]);
  },
});
