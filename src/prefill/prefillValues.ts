// What a product page read puts into the item editor's fields. The editor calls it on the page its
// hidden web view posted, or on the service's reading of the page where the platform cannot read
// other sites; the stand-in's product extraction calls it too, so both give the same gift.
import { isBlockTitle } from '../metadata/blockPage';
import type { ProductPage } from '../metadata/productPage';
import { productTitle } from '../metadata/productTitle';
import type { Element } from '../models';

/** What the editor's fields hold when the page's reading arrives. */
export interface CurrentFields {
  price: string;
  description: string;
}

/** The values to write; a field left out keeps what it holds. */
export interface PrefillValues {
  title?: string;
  picture?: string;
  price?: string;
  description?: string;
}

export type PrefillResult =
  /** fill these fields */
  | { kind: 'fill'; values: PrefillValues }
  /** a bot check, an access refusal or an error page: fill nothing, say the site refuses */
  | { kind: 'blocked' }
  /** no title: fill nothing, say nothing could be read */
  | { kind: 'noProduct' };

/** A page read, as the editor and the service's extraction both have it. */
export type PageRead = Pick<ProductPage, 'title' | 'picture' | 'price' | 'description' | 'blocked'>;

const given = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/**
 * The fields a page read fills: none from a block page or a page without a title; else the title,
 * the picture when the page gives one, and the price and description only into fields still empty
 * (what the user typed stays).
 */
export function prefillValues(page: PageRead, fields: CurrentFields): PrefillResult {
  if (page.blocked) return { kind: 'blocked' };
  if (!given(page.title)) return { kind: 'noProduct' };
  const values: PrefillValues = { title: page.title };
  if (given(page.picture)) values.picture = page.picture;
  if (given(page.price) && fields.price.trim() === '') values.price = page.price;
  if (given(page.description) && fields.description.trim() === '') {
    values.description = page.description;
  }
  return { kind: 'fill', values };
}

/**
 * The service's reading of a page (an unsaved item) as a page read. The service reports what the
 * site answered, a bot check included, which its title tells; its title is made the gift's title
 * like a page's.
 */
export function pageReadOfItem(item: Element): PageRead {
  const blank = (text: string | null | undefined) =>
    text === undefined || text === null || text.trim() === '' ? undefined : text;
  return {
    title: productTitle({ title: item.titre, address: blank(item.originalLink) }),
    picture: blank(item.picturePathUrl),
    price: blank(item.prix),
    description: blank(item.description),
    blocked: isBlockTitle(item.titre),
  };
}
