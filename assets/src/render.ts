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
  const jobs: Job[] = files.map(([src, out, width, height]) => ({
    name: src,
    svg: () => fs.readFileSync(path.join(srcDir, src), 'utf8'),
    out,
    width,
    height,
  }));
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

main(process.argv.slice(2));
