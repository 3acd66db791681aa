// The prefill's reading of a product page (`readProductPage`, which the item editor calls on the
// page the hidden web view posts: one HTML parse, then every reader on that document) against a
// bare HTML5 parse of the same text, measured side by side.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { parse } from 'parse5';

import { readProductPage } from '../../src/metadata/productPage';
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

export async function run(): Promise<string[]> {
  const text = shopPage();
  const read = () => {
    const page = readProductPage(text, SHOP_PAGE_ADDRESS);
    if (page.title === undefined || page.picture === undefined || page.price === undefined) {
      throw new Error('page not read');
    }
  };
  const bare = () => parse(text);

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
  const ratio = median(readTimes) / median(bareTimes);
  return [`bench prefill-read-vs-parse: ${ratio.toFixed(3)}`];
}
