// What a product page gives the item editor, read from one parse of its HTML: the local prefill
// reads the page the hidden web view posts, the stand-in's product extraction the page it fetched.
import type { HtmlDocument } from '../html/document';
import { parseHtml } from '../html/document';
import { pageIndex, textOf } from '../html/pageIndex';
import { OgpDataParser } from '../ogp/ogpDataParser';
import { hasBlockElement, isBlockTitle } from './blockPage';
import { jsonLdBlocks } from './jsonLd';
import { MetadataParser, pageBase } from './parsers/metadataParser';
import { TwitterCardParser } from './parsers/twitterCardParser';
import { readPrice } from './price';
import { productNames, siteNames } from './productFacts';
import { productPicture } from './productPicture';
import { productTitle } from './productTitle';
import { getMetaContent } from './utils/propertyValue';

export interface ProductPage {
  /** the product's name as a person would write it, on one line; absent when the page gives none */
  title: string | undefined;
  /** an absolute http(s) picture address */
  picture: string | undefined;
  /** the price in euros as the editor writes it ("24,99") */
  price: string | undefined;
  /** the description on one line, at most `MAX_DESCRIPTION` characters */
  description: string | undefined;
  /** a bot check, an access refusal or an error page: nothing on it is the product */
  blocked: boolean;
}

export const MAX_DESCRIPTION = 1000;

/**
 * Makes a page's picture address usable: a protocol-relative address gets "https:", a
 * root-relative one (no host to take it from) is dropped, and a ";" parameter part is cut off.
 */
export function cleanPictureAddress(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  let out = address;
  if (out.startsWith('//')) out = 'https:' + out;
  if (out.startsWith('/')) return undefined;
  // A ";" past the first character marks a parameter part: keep what stands before the first ";".
  if (out.includes(';', 1)) out = out.slice(0, out.indexOf(';'));
  return out;
}

/** Trimmed, markup and runs of blanks made single spaces, cut at a word before the limit. */
export function descriptionText(description: string | undefined): string | undefined {
  if (description === undefined) return undefined;
  let text = description
    .replace(/<\/?[a-z][^>]*>/gi, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (text.length > MAX_DESCRIPTION) {
    const cut = text.lastIndexOf(' ', MAX_DESCRIPTION);
    text = text.slice(0, cut > 0 ? cut : MAX_DESCRIPTION).trimEnd();
  }
  return text === '' ? undefined : text;
}

/** The same picture over https, which phones load where they refuse plain http. */
function secureVersion(picture: string, secureUrl: string | undefined): string {
  if (secureUrl === undefined || !/^http:/i.test(picture)) return picture;
  const secure = secureUrl.trim();
  return /^https:/i.test(secure) && secure.slice(8) === picture.slice(7) ? secure : picture;
}

/**
 * Reads a product page. `pageAddress` is the address it was loaded from: relative pictures are
 * resolved against it when the page declares no canonical address of its own.
 */
export function readProductPage(html: string, pageAddress?: string): ProductPage {
  return readProductDocument(parseHtml(html), pageAddress);
}

/** The same from a page already parsed. */
export function readProductDocument(document: HtmlDocument, pageAddress?: string): ProductPage {
  const metadata = MetadataParser.parse(document, pageAddress);
  const ogp = new OgpDataParser(document).parse();
  const index = pageIndex(document);
  const htmlTitle = index.title === undefined ? undefined : textOf(index.title);
  const firstTitle = [metadata.title, ogp.title].find((t) => t !== undefined && t.trim() !== '');
  const openGraphTitle = getMetaContent(document, 'og:title');
  const names = productNames(document);
  const base = pageBase(metadata.url, pageAddress);
  const title = productTitle({
    title: firstTitle,
    openGraph: openGraphTitle,
    twitter: new TwitterCardParser(document).title,
    html: htmlTitle,
    productNames: names,
    siteNames: siteNames(document),
    address: base,
  });

  let picture = cleanPictureAddress(productPicture(document, base, ogp));
  if (picture !== undefined && !/^https?:\/\/[^/?#]/i.test(picture)) picture = undefined;
  if (picture !== undefined) picture = secureVersion(picture, ogp.imageSecureUrl);
  const price = readPrice(document);

  // Bot checks are told by their titles; a captcha counts only on a page that shows no product
  // (shops put captchas on their review and sign-in forms), so product pages are not scanned.
  const showsProduct =
    price !== undefined ||
    names.length > 0 ||
    jsonLdBlocks(document).product !== undefined ||
    ['og:title', 'og:image'].some((key) => getMetaContent(document, key)?.trim());
  const blocked =
    isBlockTitle(firstTitle) ||
    isBlockTitle(htmlTitle) ||
    (!showsProduct && hasBlockElement(document));

  return { title, picture, price, description: descriptionText(metadata.description), blocked };
}
