import fs from 'node:fs';

import * as committedGlyphs from '../src/widgets/iconGlyphs';
import { buildIconFonts, fontFile, fullGlyphMap, glyphsName, NAMES_FILE } from './iconFonts';

// The committed fonts and glyph tables are what `npm run icons` makes from the list of names: a
// name added without running it, or a font edited by hand, fails here.
describe('icon fonts', () => {
  let built: Awaited<ReturnType<typeof buildIconFonts>>;
  beforeAll(async () => {
    built = await buildIconFonts();
  });

  it('keep exactly the listed names, each on the code point of the full set', () => {
    const wanted = JSON.parse(fs.readFileSync(NAMES_FILE, 'utf8')) as Record<string, string[]>;
    expect(built.map((f) => f.family)).toEqual(Object.keys(wanted));
    for (const { family, glyphs } of built) {
      expect(Object.keys(glyphs).sort()).toEqual([...wanted[family]].sort());
      const full = fullGlyphMap(family);
      for (const [name, codePoint] of Object.entries(glyphs)) expect(codePoint).toBe(full[name]);
    }
  });

  it('are the committed fonts and tables', () => {
    const tables = committedGlyphs as Record<string, Record<string, number>>;
    for (const { family, glyphs, font } of built) {
      expect(Buffer.compare(fs.readFileSync(fontFile(family)), font)).toBe(0);
      expect(tables[glyphsName(family)]).toEqual(glyphs);
    }
  });

  it('are a small part of the full fonts', () => {
    for (const { font } of built) expect(font.length).toBeLessThan(16_000);
  });
});
