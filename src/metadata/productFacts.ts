// What a page says about its product and about itself beyond the four sources of the readers:
// the product's own marked name and picture (JSON-LD, microdata, the product title element), and
// the site's own names and logos.
import type { HtmlDocument, HtmlElement, HtmlNode } from '../html/document';
import { attribute, pageIndex, textOf } from '../html/pageIndex';
import { isProductType, jsonLdBlocks, jsonLdSite, own, productImage, productText } from './jsonLd';
import { microdataPicture } from './pictures';
import { comparable } from './productTitle';
import { getMetaContent } from './utils/propertyValue';

/** The microdata item a property belongs to (its nearest `itemscope` above) when it is a product. */
function productItemOf(element: HtmlElement): HtmlElement | undefined {
  let node: HtmlNode | null = element.parentNode;
  while (node !== null && 'tagName' in node) {
    if (attribute(node, 'itemscope') !== undefined) {
      const types = (attribute(node, 'itemtype') ?? '').split(/\s+/);
      return types.some(isProductType) ? node : undefined;
    }
    node = node.parentNode;
  }
  return undefined;
}

/**
 * Elements whose text a visitor never sees: script and style, hidden ones, screen-reader texts.
 * A class hiding on one screen size only ("hidden-xs", "hide-mobile") shows on the others.
 */
const UNSEEN_TAGS = new Set(['script', 'style', 'template', 'noscript']);
const UNSEEN_CLASS =
  /(^|\s)([\w-]*[-_])?(hdn|hidden|hide|sr-only|visually-?hidden|screen-reader-text|offscreen)(\s|$)/i;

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

interface MicrodataProperty {
  element: HtmlElement;
  item: HtmlElement;
}

/** The properties of this name that belong to a microdata product (not items of their own). */
function productProperties(document: HtmlDocument, name: string): MicrodataProperty[] {
  const found: MicrodataProperty[] = [];
  for (const element of pageIndex(document).itemprops.get(name) ?? []) {
    if (attribute(element, 'itemscope') !== undefined) continue;
    const item = productItemOf(element);
    if (item !== undefined) found.push({ element, item });
  }
  return found;
}

/** The titles a page gives itself, where its own product is usually named. */
function pageTitles(document: HtmlDocument): string[] {
  const title = pageIndex(document).title;
  return [getMetaContent(document, 'og:title'), title === undefined ? undefined : textOf(title)]
    .filter((t): t is string => t !== undefined)
    .map(comparable);
}

/**
 * The page's own products among its microdata products. Pages that list other products too
 * (related items, recently seen) name their own in their title: with several, only those named
 * there count; a lone product is the page's own.
 */
function ownMicrodataProducts(document: HtmlDocument, names: readonly MicrodataProperty[]) {
  const items = new Set(
    [...names, ...productProperties(document, 'image')].map((property) => property.item),
  );
  if (items.size <= 1) return items;
  const titles = pageTitles(document);
  const named = names.filter(({ element }) => {
    const name = comparable(microdataText(element));
    return name !== '' && titles.some((title) => title.includes(name));
  });
  return new Set(named.map((property) => property.item));
}

/** The product's name as the page marks it, in this order: JSON-LD, microdata, its title element. */
export function productNames(document: HtmlDocument): string[] {
  const names: string[] = [];
  const product = jsonLdBlocks(document).product;
  const jsonName = product === undefined ? undefined : productText(own(product, 'name'));
  if (jsonName !== undefined) names.push(jsonName);
  const microdata = productProperties(document, 'name');
  const ownItems = ownMicrodataProducts(document, microdata);
  for (const { element, item } of microdata) {
    if (ownItems.has(item)) names.push(microdataText(element));
  }
  const productTitle = pageIndex(document).productTitle;
  if (productTitle !== undefined) names.push(visibleText(productTitle));
  return names.filter((name) => name.trim() !== '');
}

/** The product's own pictures: its JSON-LD image, then a microdata image of the page's product. */
export function productPictures(document: HtmlDocument): string[] {
  const pictures: string[] = [];
  const product = jsonLdBlocks(document).product;
  const image = product === undefined ? undefined : productImage(own(product, 'image'));
  if (image !== undefined) pictures.push(image.trim());
  const ownItems = ownMicrodataProducts(document, productProperties(document, 'name'));
  for (const { element, item } of productProperties(document, 'image')) {
    if (!ownItems.has(item)) continue;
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
