// The pieces of the product prefill that do not depend on the screen: the hidden web view's set-up,
// the page script, the messages and the tests of a link. The page itself is read by
// `readProductPage` (metadata/productPage.ts), and what that reading writes into the fields is
// `prefillValues` (prefill/prefillValues.ts).
import type { Element } from '../../models';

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
  blocked:
    'Ce site refuse la lecture automatique de la page. Vous pouvez remplir le cadeau à la main.',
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
