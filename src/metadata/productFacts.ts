// What a page says about its product and about itself beyond the four sources of the readers:
// the product's own marked name and picture (JSON-LD, microdata, the product title element), and
// the site's own names and logos.
import type { HtmlDocument, HtmlElement, HtmlNode } from '../html/document';
import { attribute, pageIndex, textOf } from '../html/pageIndex';
import { isProductType, jsonLdBlocks, jsonLdSite, own, productImage, productText } from './jsonLd';
import { microdataPicture } from './pictures';
import { getMetaContent } from './utils/propertyValue';

/** Whether the microdata item a property belongs to (its nearest `itemscope` above) is a product. */
function inProductItem(element: HtmlElement): boolean {
  let node: HtmlNode | null = element.parentNode;
  while (node !== null && 'tagName' in node) {
    if (attribute(node, 'itemscope') !== undefined) {
      return (attribute(node, 'itemtype') ?? '').split(/\s+/).some(isProductType);
    }
    node = node.parentNode;
  }
  return false;
}

/** Elements whose text a visitor never sees: script and style, hidden ones, screen-reader texts. */
const UNSEEN_TAGS = new Set(['script', 'style', 'template', 'noscript']);
const UNSEEN_CLASS =
  /(^|\s)([\w-]*[-_])?(hdn|hidden|hide|sr-only|visually-?hidden|screen-reader-text|offscreen)([-_][\w-]*)?(\s|$)/i;

function isUnseen(element: HtmlElement): boolean {
  if (UNSEEN_TAGS.has(element.tagName)) return true;
  if (attribute(element, 'hidden') !== undefined) return true;
  if (attribute(element, 'aria-hidden') === 'true') return true;
  const style = attribute(element, 'style');
  if (style !== undefined && /(display\s*:\s*none|visibility\s*:\s*hidden)/i.test(style))
    return true;
  const className = attribute(element, 'class');
  return className !== undefined && UNSEEN_CLASS.test(className);
}

/** The text a visitor sees in an element: its hidden parts left out. */
export function visibleText(element: HtmlElement): string {
  return textOf(element, isUnseen);
}

/** A microdata property's text: a meta's content, else what the element shows. */
function microdataText(element: HtmlElement): string {
  if (element.tagName === 'meta') return attribute(element, 'content') ?? '';
  return visibleText(element);
}

/**
 * The product's name as the page marks it, in this order: JSON-LD, microdata, its title element.
 * Pages that list other products in microdata too (related items, recently seen) usually name
 * their own in their title: a microdata name the page's `titles` hold comes first.
 */
export function productNames(document: HtmlDocument, titles: readonly string[] = []): string[] {
  const names: string[] = [];
  const product = jsonLdBlocks(document).product;
  const jsonName = product === undefined ? undefined : productText(own(product, 'name'));
  if (jsonName !== undefined) names.push(jsonName);
  const index = pageIndex(document);
  const microdata: string[] = [];
  for (const element of index.itemprops.get('name') ?? []) {
    if (attribute(element, 'itemscope') === undefined && inProductItem(element)) {
      const name = microdataText(element);
      if (name.trim() !== '') microdata.push(name);
    }
  }
  const inTitles = (name: string) => {
    const wanted = comparable(name);
    return titles.some((title) => comparable(title).includes(wanted));
  };
  names.push(...microdata.filter(inTitles), ...microdata.filter((name) => !inTitles(name)));
  if (index.productTitle !== undefined) names.push(visibleText(index.productTitle));
  return names.filter((name) => name.trim() !== '');
}

const comparable = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();

/** The product's own pictures: its JSON-LD image, then a microdata image inside a product. */
export function productPictures(document: HtmlDocument): string[] {
  const pictures: string[] = [];
  const product = jsonLdBlocks(document).product;
  const image = product === undefined ? undefined : productImage(own(product, 'image'));
  if (image !== undefined) pictures.push(image.trim());
  for (const element of pageIndex(document).itemprops.get('image') ?? []) {
    if (!inProductItem(element)) continue;
    const address = microdataPicture(element);
    if (address !== undefined) pictures.push(address);
  }
  return pictures;
}

/** The names the site gives itself: og:site_name, application-name, its JSON-LD. */
export function siteNames(document: HtmlDocument): string[] {
  const names = [
    getMetaContent(document, 'og:site_name'),
    getMetaContent(document, 'og:site-name'),
    getMetaContent(document, 'application-name'),
    ...jsonLdSite(document).names,
  ];
  return names.filter((name): name is string => name !== undefined && name.trim() !== '');
}

/** The addresses of the site's logo and icons, as written: JSON-LD, microdata, favicon links. */
export function siteLogos(document: HtmlDocument): string[] {
  const index = pageIndex(document);
  const logos = [...jsonLdSite(document).logos];
  for (const element of index.itemprops.get('logo') ?? []) {
    const address = microdataPicture(element);
    if (address !== undefined) logos.push(address);
  }
  for (const link of index.icons) {
    const href = attribute(link, 'href');
    if (href !== undefined && href.trim() !== '') logos.push(href.trim());
  }
  return logos;
}
