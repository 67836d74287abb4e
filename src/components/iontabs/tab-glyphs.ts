// The tab bar's glyphs: outlines on a 24 grid, stroked in the text colour (see iontabs.scss).
// Inline SVG, not CSS masks: each mask picture is an SVG document of its own, and parsing the
// five of them was a third of the style work of a tab page's first frame.

/** Path data per glyph, under the icon names of the tab slots. */
export const TAB_GLYPHS: Readonly<Record<string, readonly string[]>> = {
  // house
  'icon-home1': ['M3 11 12 3.8 21 11', 'M5.5 9.3v10.2a1 1 0 0 0 1 1H10v-5.6h4v5.6h3.5a1 1 0 0 0 1-1V9.3'],
  // two people
  'icon-friends': [
    'M5.4 8a3.6 3.6 0 1 0 7.2 0a3.6 3.6 0 1 0-7.2 0',
    'M2.5 20c0-3.9 2.9-6.6 6.5-6.6s6.5 2.7 6.5 6.6',
    'M15.3 4.7a3.3 3.3 0 0 1 0 6.4M18 13.8c2.1.8 3.5 3 3.5 5.7',
  ],
  // shopping bag with three drops
  'icon-taobao_logo': [
    'M5.2 8h13.6l1 11a2 2 0 0 1-2 2.2H6.2a2 2 0 0 1-2-2.2z',
    'M8.5 8V6.5a3.5 3.5 0 0 1 7 0V8',
    'M8.3 12.2h.01M7.8 15h.01M8.6 17.8l.9-.9',
    'M12 13.5c.8 1.8 2.6 2.6 4.3 1.7',
  ],
  // gift box
  'icon-gift': [
    'M4.5 8h15a1 1 0 0 1 1 1v2a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z',
    'M5 12v7.5a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V12M12 8v12.5',
    'M12 8C10.5 5 7 3.9 6.6 6.2 6.3 8 9.4 8 12 8c2.6 0 5.7 0 5.4-1.8C17 3.9 13.5 5 12 8z',
  ],
  // person
  'icon-wode-wode': [
    'M7.8 8a4.2 4.2 0 1 0 8.4 0a4.2 4.2 0 1 0-8.4 0',
    'M4.5 20.5c0-4.2 3.4-7.3 7.5-7.3s7.5 3.1 7.5 7.3',
  ],
};
