// The gift's picture: the first source's, in the readers' order, unless the page shows better.
// A page-wide template picture (a share banner, the logo) gives way to the product's own picture,
// a file that is no picture is passed over, and an address whose form stays doubtful gives way to
// one written in full.
import type { HtmlDocument } from '../html/document';
import { pageIndex } from '../html/pageIndex';
import type { OgpData } from '../ogp/ogpData';
import { productPictures, siteLogos } from './productFacts';
import { MetadataParseError } from './errors';
import { JsonLdParser } from './parsers/jsonLdParser';
import { TwitterCardParser } from './parsers/twitterCardParser';
import { bodyPicture, isNotAPicture } from './pictures';
import { getMetaContent } from './utils/propertyValue';
import { hasScheme, resolveReference } from './utils/uri';

export interface PictureAddress {
  /** the absolute http(s) address, or undefined when the value cannot give one */
  address: string | undefined;
  /** a bare relative path ("photo.jpg", "img/p.jpg"): a full address from elsewhere is surer */
  doubtful: boolean;
}

const HTTP = /^https?:\/\/[^/?#]/i;

// Last labels that name a file, not a host ("photo.jpg", not "cdn.shop.example").
const FILE_EXTENSION =
  /^(jpe?g|png|gif|webp|avif|svg|bmp|ico|tiff?|heic|heif|jfif|jxl|php|aspx?|jsp|cgi|html?|js|css|json|xml|txt|pdf|mp4|webm|mov|m3u8|mp3)$/i;

/** "cdn.shop.example/img/1.jpg": a dotted host name ending in a letters-only label, then a path. */
function startsWithHost(value: string): boolean {
  const match = /^([a-z0-9-]+(?:\.[a-z0-9-]+)+)(?::\d+)?\//i.exec(value);
  if (match === null) return false;
  const last = match[1].slice(match[1].lastIndexOf('.') + 1);
  return /^[a-z]{2,63}$/i.test(last) && !FILE_EXTENSION.test(last);
}

/**
 * How a page's picture value reads, against `base`, the page's own address: a full or
 * protocol-relative address as such (protocol-relative over https), a value that starts with a
 * host name as an https address, and a relative one resolved against the page (none without it).
 */
export function pictureAddress(value: string, base: string | undefined): PictureAddress {
  const text = value.trim();
  if (text === '' || isNotAPicture(text)) return { address: undefined, doubtful: false };
  if (HTTP.test(text)) return { address: text, doubtful: false };
  if (text.startsWith('//')) {
    return { address: HTTP.test(`https:${text}`) ? `https:${text}` : undefined, doubtful: false };
  }
  if (startsWithHost(text)) return { address: `https://${text}`, doubtful: false };
  if (hasScheme(text)) return { address: undefined, doubtful: false };
  const plain = !/^(\/|\.\/|\.\.\/|\?|#)/.test(text);
  const address = base === undefined ? undefined : resolveReference(base, text);
  return {
    address: address !== undefined && HTTP.test(address) ? address : undefined,
    doubtful: plain,
  };
}

// Names shop templates give the one picture they put on every page ("partage": French shops).
const TEMPLATE_WORDS = new Set([
  'share',
  'sharing',
  'partage',
  'social',
  'logo',
  'logos',
  'default',
  'placeholder',
  'fallback',
]);

/**
 * The words of an address's file name: "/img/ogDefault-1200.png" → og, default, png. Folders are
 * left out: shops name their picture sizes "large_default", "home_default" for every picture.
 */
function fileNameWords(address: string): string[] {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  return fileName
    .replace(/([a-z])([A-Z])/g, '$1-$2')
    .toLowerCase()
    .split(/[^a-z]+/);
}

const withoutQuery = (address: string) => address.split(/[?#]/)[0];

interface Candidate extends PictureAddress {
  /** a tag that holds one picture for the whole page (Open Graph, Twitter card) */
  pageWide: boolean;
  /** written as a full (or protocol-relative) address */
  written: boolean;
}

function jsonLdImage(document: HtmlDocument): string | undefined {
  try {
    return new JsonLdParser(document).image;
  } catch (error) {
    if (error instanceof MetadataParseError) return undefined;
    throw error;
  }
}

/**
 * The gift's picture from a parsed page: `base` is the address relative pictures are resolved
 * against (the page's canonical address, else the one it was loaded from).
 */
export function productPicture(
  document: HtmlDocument,
  base: string | undefined,
  ogp: OgpData,
): string | undefined {
  const twitter = new TwitterCardParser(document);
  const values: [string | undefined, boolean][] = [
    [getMetaContent(document, 'og:image'), true],
    [getMetaContent(document, 'og:image:url'), true],
    [getMetaContent(document, 'og:image:secure_url'), true],
    [twitter.image, true],
    [jsonLdImage(document), false],
    [bodyPicture(pageIndex(document)), false],
    [ogp.image, true],
  ];
  const candidates: Candidate[] = [];
  for (const [value, pageWide] of values) {
    if (value === undefined) continue;
    const read = pictureAddress(value, base);
    if (read.address === undefined) continue;
    const written = HTTP.test(value.trim()) || value.trim().startsWith('//');
    candidates.push({ ...read, pageWide, written });
  }
  let chosen = candidates[0];
  if (chosen === undefined) return undefined;

  if (chosen.pageWide) {
    const own = productPictures(document)
      .map((value) => pictureAddress(value, base).address)
      .find((address) => address !== undefined);
    if (own !== undefined && isTemplatePicture(chosen.address!, document, base)) return own;
  }
  if (chosen.doubtful) chosen = candidates.find((c) => c.written) ?? chosen;
  return chosen.address;
}

/** A picture shop templates put on every page: named as such, or the site's logo or icon. */
function isTemplatePicture(address: string, document: HtmlDocument, base: string | undefined) {
  if (fileNameWords(address).some((word) => TEMPLATE_WORDS.has(word))) return true;
  const plain = withoutQuery(address);
  return siteLogos(document).some((logo) => {
    const resolved = pictureAddress(logo, base).address;
    return resolved !== undefined && withoutQuery(resolved) === plain;
  });
}
