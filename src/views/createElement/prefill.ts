// The pieces of the product prefill that do not depend on the screen: the hidden web view's set-up,
// the page script, and the reading of a posted page into a title and a picture address.
import { MetadataParser, parseHtml } from '../../metadata';
import type { Element } from '../../models';
import { OgpDataParser } from '../../ogp';

export const PREFILL_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/101.0.4951.61 Mobile Safari/537.36';

export const CHANNEL_NAME = 'Nuvelachannel';

/** Posts the inner HTML of the page's root element on the channel. */
export const PAGE_SCRIPT =
  '(function(){Nuvelachannel.postMessage(document.documentElement.innerHTML)})();';

/** The inner HTML of a page with nothing in it (what a blank web view posts). */
export const EMPTY_PAGE = '<head></head><body></body>';

export const MESSAGES = {
  emptyLink: 'Veuillez saisir un lien de produit valide',
  notHttp: "Le lien du produit ne semble pas valide et devrait commencer par 'http'",
  tooShort: "Veuillez saisir l'URL d'un produit d'un site marchand",
  failed: 'Impossible de récupérer des informations sur ce produit. Veuillez saisir manuellement.',
} as const;

/**
 * Writes the form into the item being edited. The item is shared with the screen that opened the
 * editor, which reloads from the service afterwards: the in-place change is expected.
 */
export function writeForm(
  element: Element,
  form: { titre: string; prix: string; description: string; originalLink: string },
): void {
  element.titre = form.titre;
  element.prix = form.prix;
  element.description = form.description;
  element.originalLink = form.originalLink;
}

export function writePicture(element: Element, address: string | undefined): void {
  element.picturePathUrl = address;
}

/** Only a text that begins exactly with "https:" or "http:" is offered for pasting. */
export function isClipboardLink(text: string): boolean {
  return text.startsWith('https:') || text.startsWith('http:');
}

/** Links read by the service rather than on the phone. */
export function isServerLink(link: string): boolean {
  return link.includes('amazon');
}

export function isShortLink(link: string, shortLinkDomains: readonly string[]): boolean {
  return shortLinkDomains.some((domain) => domain !== '' && link.includes(domain));
}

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

export interface PageReading {
  title: string | undefined;
  image: string | undefined;
}

/**
 * The title and picture of a posted page: the merged metadata first, Open Graph as the fallback
 * for each. Both readers work on one parse of the page, which neither of them changes. Throws
 * when the metadata readers fail on the page.
 */
export function readPage(html: string): PageReading {
  const document = parseHtml(html);
  const metadata = MetadataParser.parse(document);
  const ogp = new OgpDataParser(document).parse();
  let image = metadata.image;
  let title = metadata.title;
  if (image === undefined || image === '') image = ogp.image;
  if (title === undefined || title === '') title = ogp.title;
  return { title, image: cleanPictureAddress(image) };
}
