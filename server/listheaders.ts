// The 32 stock header pictures: the drawn PNG files of assets/listheaders when they exist, else a
// simple picture drawn here so that every address of the chooser shows something.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Four letters times eight numbers give the 32 pictures, each with an optional `_min` variant. The
 * anchors exclude slashes and extra dots, which keeps the path built from the parts inside its
 * folder.
 */
const STOCK = /^([cbaw])_([1-8])(_min)?\.jpg$/;

export function isStockName(name: string): boolean {
  return STOCK.test(name);
}

/**
 * Needs an entry for every letter that STOCK accepts: gradient start, gradient end, then circle
 * colour.
 */
const PALETTES: Record<string, [string, string, string]> = {
  c: ['#1f6f5c', '#c0392b', '#f5e6c8'],
  b: ['#8ecae6', '#ffb4c6', '#fff6e5'],
  a: ['#ff7f50', '#ffd166', '#fdf0d5'],
  w: ['#b8a1d9', '#f6d6ad', '#ffffff'],
};

function stockSvg(letter: string, n: number, small: boolean): string {
  const [from, to, light] = PALETTES[letter];
  const width = small ? 400 : 1200;
  // Nearly the same proportions in both sizes, so the small picture is a reduced copy of the large
  // one.
  const height = small ? 267 : 800;
  const shapes: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    // Deterministic positions, different for every number of the series.
    const x = ((n * 37 + i * 173) % 100) / 100;
    // For n = 1 and i = 0, x is 0.37 and y is 0.53, which puts the large circle's centre at 444,
    // 424.
    const y = ((n * 53 + i * 97) % 100) / 100;
    // Between 0.05 and 0.14 of the height.
    const r = 0.05 + (((n + i) * 29) % 10) / 100;
    shapes.push(
      `<circle cx="${(x * width).toFixed(0)}" cy="${(y * height).toFixed(0)}" r="${(
        r * height
      ).toFixed(0)}" fill="${light}" fill-opacity="${(0.25 + i * 0.08).toFixed(2)}"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>${shapes.join('')}
</svg>
`;
}

export interface StockPicture {
  contentType: string;
  body: Buffer;
}

export function stockPicture(assetsDir: string, name: string): StockPicture | undefined {
  const match = STOCK.exec(name);
  if (!match) return undefined;
  const [, letter, number, small] = match;
  // "c_3_min.jpg" is looked up as "c_3_min.png".
  const file = path.join(assetsDir, 'listheaders', `${letter}_${number}${small ?? ''}.png`);
  try {
    // The content type travels with the body because the requested name ends in .jpg in either
    // case. Any read error, not just an absent file, leads to the drawn picture.
    return { contentType: 'image/png', body: fs.readFileSync(file) };
  } catch {
    return {
      contentType: 'image/svg+xml',
      body: Buffer.from(stockSvg(letter, Number(number), small !== undefined), 'utf8'),
    };
  }
}
