/*
 * Checks that the rows of PAGES agree with the page classes they load: the segment must equal
 * segmentOf of the name, and the component's selector must be "page-" plus that segment. The
 * second half fixes which page name firstPage picks from a stored record and a URL hash.
 */
import { reflectComponentType } from '@angular/core';
import { PAGES, segmentOf } from './pages';
import { firstPage } from './first-page';

describe('the page registry', () => {
  it.each([
    ['PwdUpdatePage', 'pwd-update'],
    ['SettlemenCommissionDetailsPage', 'settlemen-commission-details'],
    ['HomePage', 'home'],
    ['ShopsInfoPage', 'shops-info'],
  ])('%s has the segment %s', (name, segment) => expect(segmentOf(name)).toBe(segment));

  it('names each page once', () => {
    expect(new Set(PAGES.map((p) => p.name)).size).toBe(PAGES.length);
  });

  // One test a page: each loads its own chunk, which takes a while on a busy machine.
  it.each(PAGES.map((p) => [p.name, p] as const))(
    '%s has its segment and loads the page page-<segment>',
    async (_n, entry) => {
      expect(entry.segment).toBe(segmentOf(entry.name));
      const page = await entry.load();
      // reflectComponentType gives null for a class that is not a component, so a loader that
      // hands back the NgModule fails here.
      expect(reflectComponentType(page)?.selector).toBe(`page-${entry.segment}`);
    },
  );
});

describe('the first page', () => {
  // A hash naming a page decides even without a token; otherwise only a non-empty text token leads
  // to HomePage.
  it.each<[string, unknown, string, string]>([
    ['nothing stored', null, '', 'MobileLoginPage'],
    ['the text null', 'null', '', 'MobileLoginPage'],
    ['an empty token', { token: '' }, '', 'MobileLoginPage'],
    ['a token that is not a text', { token: 5 }, '', 'MobileLoginPage'],
    ['a signed-in record', { token: 't' }, '', 'HomePage'],
    ['a deep link', null, '#/register', 'RegisterPage'],
    ['a deep link to no page', { token: 't' }, '#/nowhere', 'HomePage'],
  ])('%s', (_n, stored, hash, name) => expect(firstPage(stored, hash)).toBe(name));
});
