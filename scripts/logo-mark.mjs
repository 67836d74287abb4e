// The app's logo mark, shared by the page pictures and the phone icons and splash screens.

export const RED = '#F40505';

// The mark: an oval orbit with a small moon riding on it ("oval" + "lune").
// The moon carries a rim in the tile's colour so it cuts the orbit cleanly.
export function markGlyph(fg, cut) {
  return `
    <ellipse cx="23" cy="26" rx="13.5" ry="9.5" fill="none" stroke="${fg}" stroke-width="5"
      transform="rotate(-22 23 26)"/>
    <circle cx="34.5" cy="14" r="5" fill="${fg}" stroke="${cut}" stroke-width="3"/>`;
}

export function markTile(size, { round = false } = {}) {
  const shape = round
    ? `<circle cx="24" cy="24" r="24" fill="${RED}"/>`
    : `<rect width="48" height="48" rx="13" fill="${RED}"/>`;
  return `<svg width="${size}" height="${size}" viewBox="0 0 48 48">${shape}${markGlyph('#fff', RED)}</svg>`;
}
