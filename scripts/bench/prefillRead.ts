// The prefill's reading of product pages (`readProductPage`, which the item editor calls on the
// page the hidden web view posts: one HTML parse, then every reader on that document) against a
// bare HTML5 parse of the same text, measured side by side: on a generated shop-like page, and on
// every real page saved beside the project.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { parse } from 'parse5';

import { readProductPage } from '../../src/metadata/productPage';
import { decodePage } from '../../server/efurl';
import { sharedPageFiles, sharedPagesFolder } from '../sharedPages';
import { SHOP_PAGE_ADDRESS, shopPage } from './shopPage';

const WARM_UP = 5;
const ROUNDS = 21;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// A collection before each timing, so that neither side pays for the garbage of the other.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function timeOf(work: () => unknown): number {
  collect();
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** The median time of `read` over the median time of `bare`, the two taken in turn. */
async function ratioOf(read: () => void, bare: () => void): Promise<number> {
  for (let i = 0; i < WARM_UP; i++) {
    read();
    bare();
  }
  const readTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Alternate which one goes first so drift and collector pauses fall on both alike.
    if (i % 2 === 0) {
      readTimes.push(timeOf(read));
      bareTimes.push(timeOf(bare));
    } else {
      bareTimes.push(timeOf(bare));
      readTimes.push(timeOf(read));
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
  return median(readTimes) / median(bareTimes);
}

async function shopPageLine(): Promise<string> {
  const text = shopPage();
  const read = () => {
    const page = readProductPage(text, SHOP_PAGE_ADDRESS);
    if (page.title === undefined || page.picture === undefined || page.price === undefined) {
      throw new Error('page not read');
    }
  };
  const ratio = await ratioOf(read, () => parse(text));
  return `bench prefill-read-vs-parse: ${ratio.toFixed(3)}`;
}

async function realPagesLine(): Promise<string> {
  const folder = sharedPagesFolder();
  if (folder === undefined) {
    return (
      '*** bench prefill-real-pages-vs-parse: SKIPPED, the saved real pages were not found ' +
      '(set NUVELA_SHARED_PAGES to their folder, or put them in ../shared/pages) ***'
    );
  }
  // Decoded once, as the web view would hold them; every round reads every one of them.
  const texts = sharedPageFiles(folder).map((file) =>
    decodePage(readFileSync(path.join(folder, file)), null),
  );
  const read = () => {
    for (const text of texts) readProductPage(text, 'https://www.boutique.example/p/1');
  };
  const bare = () => {
    for (const text of texts) parse(text);
  };
  const ratio = await ratioOf(read, bare);
  return `bench prefill-real-pages-vs-parse: ${ratio.toFixed(3)}`;
}

export async function run(): Promise<string[]> {
  return [await shopPageLine(), await realPagesLine()];
}
