// Which of a page's pictures can stand for its product, and how a picture address is made usable.
import { attribute, textOf, type PageIndex } from '../html/pageIndex';
import type { HtmlElement } from '../html/document';
import { hasScheme } from './utils/uri';
import { comparable } from './productTitle';

const HTTP = /^https?:/i;

// Files that are never a picture: videos, sound, streams, documents, pages and scripts.
const NOT_A_PICTURE =
  /\.(mp4|m4v|webm|mov|avi|mkv|wmv|flv|ogv|mpe?g|3gp|m3u8|mpd|mp3|m4a|aac|ogg|oga|opus|wav|flac|pdf|docx?|xlsx?|pptx?|zip|rar|7z|gz|txt|csv|json|xml|html?|js|css|swf)$/i;

/** Whether the address names a file that is not a picture (a video, a sound, a document …). */
export function isNotAPicture(address: string): boolean {
  const path = address.split(/[?#]/)[0];
  return NOT_A_PICTURE.test(path);
}

/**
 * A picture address worth trying: not blank, http(s) or relative (not data:, file: …), and not a
 * video, sound or document file.
 */
export function isPictureAddress(address: string | undefined): address is string {
  if (address === undefined) return false;
  const trimmed = address.trim();
  if (trimmed === '' || isNotAPicture(trimmed)) return false;
  return !hasScheme(trimmed) || HTTP.test(trimmed);
}

// Tracking pixels, spacers and sprite sheets, named as such in their address.
const PIXEL_NAME = /(^|[^a-z])(pixel|spacer|sprites?|transparent|blank|1x1)([^a-z]|$)/i;

export function looksLikePixel(address: string): boolean {
  const path = address.split(/[?#]/)[0];
  return PIXEL_NAME.test(path);
}

function declared(element: HtmlElement, name: 'width' | 'height'): number | undefined {
  const value = attribute(element, name);
  if (value === undefined) return undefined;
  const number = Number.parseInt(value, 10);
  return Number.isFinite(number) ? number : undefined;
}

/** The address a picture element shows: its "src", or the one a lazy loader will put there. */
function pictureOf(element: HtmlElement): string | undefined {
  for (const name of ['src', 'data-src', 'data-lazy-src', 'data-original']) {
    const address = attribute(element, name);
    if (isPictureAddress(address) && !looksLikePixel(address)) return address.trim();
  }
  return undefined;
}

/** A picture too small to be anyone's product: declared 1 or 2 pixels wide or high. */
function isTiny(element: HtmlElement): boolean {
  const width = declared(element, 'width');
  const height = declared(element, 'height');
  return (width !== undefined && width <= 2) || (height !== undefined && height <= 2);
}

/** The address of a microdata picture (`img`, `meta` or `link` with `itemprop="image"`). */
export function microdataPicture(element: HtmlElement): string | undefined {
  if (element.tagName === 'meta') {
    const content = attribute(element, 'content');
    return isPictureAddress(content) ? content.trim() : undefined;
  }
  if (element.tagName === 'link') {
    const href = attribute(element, 'href');
    return isPictureAddress(href) ? href.trim() : undefined;
  }
  return pictureOf(element);
}

/**
 * A picture whose text alternative begins like the page's title shows the product itself: one is
 * the start of the other, or they share their first two dozen characters.
 */
function sharesTitle(alt: string, title: string): boolean {
  const shorter = Math.min(alt.length, title.length);
  let common = 0;
  while (common < shorter && alt.charCodeAt(common) === title.charCodeAt(common)) common++;
  return common >= 12 && (common === shorter || common >= 24);
}

// The first few pictures of a page hold its product's, after the logo and menu icons.
const FIRST_FEW = 5;

/**
 * The product's picture in the page's body: the microdata picture; else the one whose text
 * alternative begins like the page's title; else, among the first few usable pictures, the
 * largest declared one, or the first when none declares its size.
 */
export function bodyPicture(index: PageIndex): string | undefined {
  const marked = index.itemprop.get('image');
  const fromMicrodata = marked === undefined ? undefined : microdataPicture(marked);
  if (fromMicrodata !== undefined) return fromMicrodata;

  const title = index.title === undefined ? '' : comparable(textOf(index.title));
  const candidates: { address: string; area: number | undefined }[] = [];
  for (const img of index.bodyImgs) {
    if (isTiny(img)) continue;
    const address = pictureOf(img);
    if (address === undefined) continue;
    const alt = attribute(img, 'alt');
    if (title !== '' && alt !== undefined && sharesTitle(comparable(alt), title)) return address;
    if (candidates.length < FIRST_FEW) {
      const width = declared(img, 'width');
      const height = declared(img, 'height');
      // One declared side stands for a square.
      const area =
        width !== undefined && height !== undefined
          ? width * height
          : (width ?? height) !== undefined
            ? (width ?? height)! ** 2
            : undefined;
      candidates.push({ address, area });
    }
  }
  let best = candidates[0];
  for (const candidate of candidates) {
    if (candidate.area !== undefined && (best.area === undefined || candidate.area > best.area)) {
      best = candidate;
    }
  }
  return best?.address;
}
