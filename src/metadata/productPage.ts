// What a product page gives the item editor, read from one parse of its HTML: the local prefill
// reads the page the hidden web view posts, the stand-in's product extraction the page it fetched.
import { OgpDataParser } from '../ogp/ogpDataParser';
import { isBlockTitle } from './blockPage';
import { pageIndex, textOf } from './dom';
import { parseHtml } from './html';
import { jsonLdBlocks } from './jsonLd';
import { MetadataParser } from './parsers/metadataParser';
import { readPrice } from './price';
import { getMetaContent } from './utils/propertyValue';

export interface ProductPage {
  /** the product's name, trimmed; absent when no source gives a non-blank one */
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

/** A title for a one-line field: trimmed, its line breaks and tabs made single spaces. */
function titleText(title: string | undefined): string | undefined {
  const text = title?.replace(/\s*[\r\n\t]\s*/g, ' ').trim();
  return text === '' ? undefined : text;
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
  const document = parseHtml(html);
  const metadata = MetadataParser.parse(document, pageAddress);
  const ogp = new OgpDataParser(document).parse();
  const title = titleText(metadata.title) ?? titleText(ogp.title);
  let picture = metadata.image;
  if (picture === undefined || picture.trim() === '') picture = ogp.image;
  picture = cleanPictureAddress(picture?.trim());
  if (picture !== undefined && !/^https?:\/\/[^/?#]/i.test(picture)) picture = undefined;
  if (picture !== undefined) picture = secureVersion(picture, ogp.imageSecureUrl);
  const price = readPrice(document);

  const index = pageIndex(document);
  const pageTitle = index.title === undefined ? undefined : textOf(index.title);
  const showsProduct =
    price !== undefined ||
    jsonLdBlocks(document).product !== undefined ||
    ['og:title', 'og:image'].some((key) => getMetaContent(document, key)?.trim());
  const blocked =
    isBlockTitle(title) || isBlockTitle(pageTitle) || (index.blockMarker && !showsProduct);

  return { title, picture, price, description: descriptionText(metadata.description), blocked };
}
