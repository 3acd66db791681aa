import fs from 'node:fs';

import * as committedGlyphs from '../src/widgets/iconGlyphs';
import { fontFile, fullGlyphMap, glyphsName, NAMES_FILE } from './iconFonts';

// The committed glyph tables are what `npm run icons` makes from the list of names, each icon on
// the code point of the full set (so drawn by the same glyph). Cutting the fonts again is left to
// the script: it is heavy enough to disturb the timing tests running beside this one.
describe('icon fonts', () => {
  const wanted = JSON.parse(fs.readFileSync(NAMES_FILE, 'utf8')) as Record<string, string[]>;
  const tables = committedGlyphs as Record<string, Record<string, number>>;

  it.each(Object.keys(wanted))(
    '%s keeps exactly the listed names, on their code points',
    (family) => {
      const table = tables[glyphsName(family)];
      expect(Object.keys(table).sort()).toEqual([...wanted[family]].sort());
      const full = fullGlyphMap(family);
      for (const [name, codePoint] of Object.entries(table)) expect(codePoint).toBe(full[name]);
    },
  );

  it.each(Object.keys(wanted))('%s ships a font of a few kilobytes', (family) => {
    const size = fs.statSync(fontFile(family)).size;
    expect(size).toBeGreaterThan(500);
    expect(size).toBeLessThan(16_000);
  });

  it('has no table for a family that is not listed', () => {
    expect(Object.keys(tables).sort()).toEqual(Object.keys(wanted).map(glyphsName).sort());
  });
});
