// Renders the hand-drawn SVG sources of assets/src to the PNG files the app loads, and generates the
// stock list-header pictures. Run with `npm run assets` (tsx assets/src/render.ts).
// Output is deterministic: no system fonts, no clock, seeded randomness only.
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import * as fs from 'fs';
import * as path from 'path';

import { listHeaderSvgs } from './listheaders';

const srcDir = __dirname;
const assetsDir = path.resolve(srcDir, '..');
const fontFile = require.resolve('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf');

type Job = { name: string; svg: () => string; out: string; width: number; height: number };

// Pictures drawn on pale or white grounds that the dark look shows too: each gets a `_dark` twin.
const darkTwins = new Set([
  'illus_home.svg',
  'illus_share.svg',
  'image_shoes.svg',
  'image_gift.svg',
  'image_ballon.svg',
  'no_image.svg',
  'no_listes.svg',
  'no_elements.svg',
  'i1_android.svg',
  'i2_android.svg',
  'i3_android.svg',
]);

/**
 * Pale grounds: white and the palest tints, and light greyish tints; skin tones and light pinks
 * (as pale, but saturated) are colours of the drawing itself and stay.
 */
const isPaleGround = (saturation: number, lightness: number) =>
  lightness >= 0.86 || (lightness >= 0.8 && saturation < 0.45);

/**
 * The dark twin of a drawing: its pale colours turned into dark ones of the same hue, the palest
 * darkest (a white ground becomes the app's dark background), so that grounds and the shapes on
 * them keep telling apart; the mid and strong colours (the brand's green, the coral) stay.
 */
export function darkTwin(svg: string): string {
  return svg.replace(/#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/g, (hex) => {
    const [h, sat, l] = hsl(hex);
    if (!isPaleGround(sat, l)) return hex;
    return rgbHex(h, Math.min(sat, 0.35), 0.07 + (1 - l) * 0.9);
  });
}

function hsl(hex: string): [number, number, number] {
  const full =
    hex.length === 4
      ? hex
          .slice(1)
          .split('')
          .map((c) => c + c)
          .join('')
      : hex.slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === r
      ? ((g - b) / d + (g < b ? 6 : 0)) / 6
      : max === g
        ? ((b - r) / d + 2) / 6
        : ((r - g) / d + 4) / 6;
  return [h, s, l];
}

function rgbHex(h: number, s: number, l: number): string {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return (
    '#' +
    [h + 1 / 3, h, h - 1 / 3]
      .map((t) =>
        Math.round(channel(t) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()
  );
}

// Source file, output file (relative to assets/), output size in pixels.
const files: [string, string, number, number][] = [
  ['logo.svg', 'logo.png', 480, 136],
  ['illus_home.svg', 'illus_home.png', 1000, 800],
  ['illus_share.svg', 'illus_share.png', 800, 600],
  ['image_shoes.svg', 'image_shoes.png', 600, 600],
  ['image_gift.svg', 'image_gift.png', 600, 600],
  ['image_ballon.svg', 'image_ballon.png', 600, 600],
  ['no_image.svg', 'no_image.png', 600, 400],
  ['no_listes.svg', 'no_listes.png', 600, 600],
  ['no_elements.svg', 'no_elements.png', 600, 600],
  ['ic_facebook.svg', 'ic_facebook.png', 96, 96],
  ['ic_google.svg', 'ic_google.png', 96, 96],
  ['ic_apple.svg', 'ic_apple.png', 96, 96],
  ['i1_android.svg', 'i1_android.png', 600, 900],
  ['i2_android.svg', 'i2_android.png', 600, 900],
  ['i3_android.svg', 'i3_android.png', 600, 900],
  ['icon.svg', 'icon.png', 1024, 1024],
  ['adaptive-icon.svg', 'adaptive-icon.png', 1024, 1024],
  ['splash-icon.svg', 'splash-icon.png', 400, 400],
  ['favicon.svg', 'favicon.png', 48, 48],
];

function buildJobs(): Job[] {
  const jobs: Job[] = files.flatMap(([src, out, width, height]) => {
    const svg = () => fs.readFileSync(path.join(srcDir, src), 'utf8');
    const job = { name: src, svg, out, width, height };
    if (!darkTwins.has(src)) return [job];
    const dark = {
      name: src.replace('.svg', '_dark.svg'),
      svg: () => darkTwin(svg()),
      out: out.replace('.png', '_dark.png'),
      width,
      height,
    };
    return [job, dark];
  });
  for (const header of listHeaderSvgs()) {
    jobs.push({
      name: header.name,
      svg: () => header.svg,
      out: `listheaders/${header.name}.png`,
      width: 1200,
      height: 600,
    });
    jobs.push({
      name: `${header.name}_min`,
      svg: () => header.svg,
      out: `listheaders/${header.name}_min.png`,
      width: 400,
      height: 200,
    });
  }
  return jobs;
}

function render(job: Job): Buffer {
  const options: ResvgRenderOptions = {
    fitTo: { mode: 'width', value: job.width },
    font: {
      fontFiles: [fontFile],
      loadSystemFonts: false,
      defaultFontFamily: 'Montserrat',
    },
    logLevel: 'error',
  };
  const resvg = new Resvg(job.svg(), options);
  const image = resvg.render();
  if (image.width !== job.width || image.height !== job.height) {
    throw new Error(
      `${job.name}: rendered ${image.width}x${image.height}, expected ${job.width}x${job.height}`,
    );
  }
  // An SVG whose content resvg silently drops (bad reference, unknown element) gives an empty canvas.
  const pixels = image.pixels;
  let visible = false;
  for (let i = 3; i < pixels.length && !visible; i += 4) visible = pixels[i] !== 0;
  if (!visible) throw new Error(`${job.name}: rendered a fully transparent picture`);
  return image.asPng();
}

// Optional arguments restrict the run to jobs whose name starts with one of them (quick previews).
function main(filters: string[]): void {
  if (!fs.existsSync(fontFile)) throw new Error(`font missing: ${fontFile}`);
  fs.mkdirSync(path.join(assetsDir, 'listheaders'), { recursive: true });
  const failures: string[] = [];
  let total = 0;
  const jobs = buildJobs().filter(
    (job) => filters.length === 0 || filters.some((f) => job.name.startsWith(f)),
  );
  if (jobs.length === 0) throw new Error(`no asset matches ${filters.join(' ')}`);
  for (const job of jobs) {
    try {
      const png = render(job);
      fs.writeFileSync(path.join(assetsDir, job.out), png);
      total += png.length;
    } catch (error) {
      failures.push(`${job.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (failures.length > 0) {
    // A missing picture must stop the build, not ship a blank asset.
    throw new Error(`asset rendering failed:\n${failures.join('\n')}`);
  }
  console.log(`rendered ${jobs.length} pictures (${(total / 1024).toFixed(0)} KiB)`);
}

if (require.main === module) main(process.argv.slice(2));
