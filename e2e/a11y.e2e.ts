import AxeBuilder from '@axe-core/playwright';
import { PAGES } from '../src/app/pages';
import { expect, test } from './support/fixtures';
import { expectTop } from './support/app';

// Every registered page, opened by its link with the sample data, against WCAG 2.1 A and AA.
// A page added to the registry is audited here without a line of its own.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// The sign-in pages are audited as a newcomer sees them; every other page signed in.
const SIGNED_OUT = new Set(['MobileLoginPage', 'LoginPage', 'CodeLoginPage', 'RegisterPage', 'AgreementPage']);

for (const entry of PAGES) {
  test(`${entry.name} has no serious or critical accessibility finding`, async ({ openApp, page }) => {
    await openApp(entry.segment, { signedIn: !SIGNED_OUT.has(entry.name) });
    await expectTop(page, `page-${entry.segment}`);
    // Its replies drawn, the entry transition over.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(400);
    const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
    const findings = result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(findings).toEqual([]);
  });
}
