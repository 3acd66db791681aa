// The product readers on real pages saved from shops and sites, on both paths of the prefill:
// the page as the hidden web view posts it, and the page fetched by the stand-in's extraction.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { parse, serialize, type DefaultTreeAdapterTypes } from 'parse5';

import { readProductPage, type ProductPage } from '../src/metadata/productPage';
import { sharedPagesFolder } from '../scripts/sharedPages';
import type { StandIn } from './app';
import { decodePage } from './efurl';
import { call, signIn, start } from './fixtures/standIn';
import { REAL_PAGES, type RealPageExpectation } from './realPagesExpected';

// The saved pages live beside the project, not in it: the folder its setting names, else
// ../shared/pages from the project's root.
const folder = sharedPagesFolder();
if (folder === undefined) {
  console.warn(
    '\n*** The saved real pages were not found (set NUVELA_SHARED_PAGES to their folder, or put ' +
      'them in ../shared/pages): the real-page prefill tests are SKIPPED. ***\n',
  );
}
const describeWithPages = folder === undefined ? describe.skip : describe;
const bytesOf = (file: string) => readFileSync(path.join(folder!, file));

/** What `document.documentElement.innerHTML` gives once a browser has built the page. */
function postedByWebView(bytes: Buffer): string {
  const document = parse(decodePage(bytes, null));
  // parse5 adds an html element even to a page that has none, so find has a result. serialize
  // writes a node's children without the node's own tag, just as innerHTML does.
  const html = document.childNodes.find((node) => node.nodeName === 'html');
  return serialize(html as DefaultTreeAdapterTypes.Element);
}

function expectWhatAPersonExpects(
  page: Pick<ProductPage, 'title' | 'picture' | 'price'>,
  expected: RealPageExpectation,
  pageAddress: string,
) {
  expect(page.title).toBe(expected.title);
  expect(page.picture).toMatch(/^https?:\/\/[^/?#]+\//);
  expect(page.picture).not.toBe(pageAddress);
  expect(page.picture).toEqual(expect.stringContaining(expected.picture));
  expect(page.price).toBe(expected.price);
}

describeWithPages('real pages, read as the hidden web view posts them', () => {
  it.each(REAL_PAGES.map((page) => [page.file, page] as const))('%s', (_file, expected) => {
    const page = readProductPage(postedByWebView(bytesOf(expected.file)), expected.address);
    expectWhatAPersonExpects(page, expected, expected.address);
    expect(page.blocked).toBe(false);
    if (page.description !== undefined) {
      expect(page.description.length).toBeLessThanOrEqual(1000);
      expect(page.description).not.toMatch(/\s{2}|^\s|\s$/);
    }
  });
});

describeWithPages('real pages, fetched and read by the stand-in', () => {
  let shop: http.Server;
  let shopUrl: string;
  let standIn: StandIn;
  let token: string;

  beforeAll(async () => {
    // Served the way shops serve them: no charset in the answer, the page declares its own.
    shop = http.createServer((request, response) => {
      const file = decodeURIComponent((request.url ?? '/').slice(1));
      const known = REAL_PAGES.find((page) => page.file === file);
      if (!known) return void response.writeHead(404).end();
      response.writeHead(200, { 'content-type': 'text/html' }).end(bytesOf(known.file));
    });
    await new Promise<void>((resolve) => shop.listen(0, '127.0.0.1', resolve));
    shopUrl = `http://127.0.0.1:${(shop.address() as AddressInfo).port}`;
    standIn = await start({ trustedOrigins: [shopUrl] });
    token = (await signIn(standIn)).token;
  });

  afterAll(async () => {
    await standIn.close();
    await new Promise((resolve) => shop.close(resolve));
  });

  it.each(REAL_PAGES.map((page) => [page.file, page] as const))('%s', async (_file, expected) => {
    const address = `${shopUrl}/${expected.file}`;
    const response = await call(standIn, 'efurl_v3', {
      token,
      headers: { ts: 'm' },
      form: [['u', address]],
    });
    expect(response.status).toBe(200);
    const item = (await response.json()) as Record<string, string>;
    // An empty or null prix becomes undefined, the value the expectations use for a page without a
    // price; toBe would otherwise tell them apart.
    expectWhatAPersonExpects(
      { title: item.titre, picture: item.picturePathUrl, price: item.prix || undefined },
      expected,
      address,
    );
    expect(item.originalLink).toBe(address);
  });
});
