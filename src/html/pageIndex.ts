import type { HtmlDocument, HtmlElement, HtmlNode } from './document';

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/** A JSON-LD block of the page, and whether it stands in the head. */
export interface JsonLdScript {
  readonly element: HtmlElement;
  readonly inHead: boolean;
}

/**
 * What the page readers look up in a document, found in one walk of the tree the first time any of
 * them asks. A product page carries hundreds of meta tags, and forty-odd lookups each searching the
 * whole tree would cost as much as parsing it again.
 */
export interface PageIndex {
  /** the first `html` element */
  readonly html: HtmlElement | undefined;
  /** the first `head` inside that `html` */
  readonly head: HtmlElement | undefined;
  /** the first `body` inside that `html` */
  readonly body: HtmlElement | undefined;
  /** the document's first HTML `title`, wherever the parser put it (not an SVG icon's title) */
  readonly title: HtmlElement | undefined;
  /** every `script` of type JSON-LD, in document order */
  readonly jsonLd: readonly JsonLdScript[];
  /** the first `meta[name='description']` inside the head */
  readonly headDescription: HtmlElement | undefined;
  /** every `img` inside the body, in document order */
  readonly bodyImgs: readonly HtmlElement[];
  /** microdata property name -> first element, in document order, naming it in `itemprop` */
  readonly itemprop: ReadonlyMap<string, HtmlElement>;
  /** microdata property name -> every element naming it in `itemprop`, in document order */
  readonly itemprops: ReadonlyMap<string, readonly HtmlElement[]>;
  /** every `link` whose "rel" names an icon (the site's favicon and touch icons) */
  readonly icons: readonly HtmlElement[];
  /** the first element whose id is "productTitle", where shops write the product's name */
  readonly productTitle: HtmlElement | undefined;
  /** attribute name -> attribute value -> first `meta` element, in document order, carrying it */
  readonly meta: ReadonlyMap<string, ReadonlyMap<string, HtmlElement>>;
  /** key -> first `meta` element whose "property" or "name" is that key */
  readonly metaKey: ReadonlyMap<string, HtmlElement>;
}

// Documents are read-only for the readers, so the index stays valid for the life of the document.
const indexes = new WeakMap<HtmlDocument, PageIndex>();

export function pageIndex(document: HtmlDocument): PageIndex {
  let index = indexes.get(document);
  if (index === undefined) {
    index = buildIndex(document);
    indexes.set(document, index);
  }
  return index;
}

/** The first `meta` element of the whole document whose attribute `name` equals `value` exactly. */
export function firstMeta(
  document: HtmlDocument,
  name: string,
  value: string,
): HtmlElement | undefined {
  return pageIndex(document).meta.get(name)?.get(value);
}

/** The first `meta` element whose "property" or "name" equals `key` exactly. */
export function firstMetaByKey(document: HtmlDocument, key: string): HtmlElement | undefined {
  return pageIndex(document).metaKey.get(key);
}

function isElement(node: HtmlNode): node is HtmlElement {
  return 'tagName' in node;
}

function isInside(element: HtmlElement, ancestor: HtmlElement): boolean {
  let node: HtmlNode | null = element.parentNode;
  while (node !== null) {
    if (node === ancestor) return true;
    node = 'parentNode' in node ? node.parentNode : null;
  }
  return false;
}

/** The value of a plain (namespace-less) attribute, as an attribute selector sees it. */
export function attribute(element: HtmlElement, name: string): string | undefined {
  for (const attr of element.attrs) {
    if (attr.name === name && !attr.namespace) return attr.value;
  }
  return undefined;
}

/** An element's attributes as a map, for the reading rule shared with JSON objects. */
export function attributesOf(element: HtmlElement): Map<string, string> {
  const map = new Map<string, string>();
  for (const attr of element.attrs) {
    const name = attr.prefix ? `${attr.prefix}:${attr.name}` : attr.name;
    if (!map.has(name)) map.set(name, attr.value);
  }
  return map;
}

/**
 * All the text an element contains, joined in document order, untrimmed; with `skip`, leaving out
 * the elements inside it that `skip` names, with their content.
 */
export function textOf(element: HtmlElement, skip?: (inner: HtmlElement) => boolean): string {
  let text = '';
  const stack: HtmlNode[] = [element];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeName === '#text') {
      text += (node as { value: string }).value;
    } else if ('childNodes' in node) {
      if (skip !== undefined && node !== element && 'tagName' in node && skip(node)) continue;
      const children = node.childNodes;
      for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
    }
  }
  return text;
}

/** Pages write the type as "application/ld+json", sometimes in capitals or with blanks around. */
function isJsonLdType(type: string | undefined): boolean {
  return type !== undefined && type.trim().toLowerCase() === 'application/ld+json';
}

function buildIndex(document: HtmlDocument): PageIndex {
  let html: HtmlElement | undefined;
  let head: HtmlElement | undefined;
  let body: HtmlElement | undefined;
  let title: HtmlElement | undefined;
  let headDescription: HtmlElement | undefined;
  let productTitle: HtmlElement | undefined;
  const jsonLd: JsonLdScript[] = [];
  const bodyImgs: HtmlElement[] = [];
  const itemprop = new Map<string, HtmlElement>();
  const itemprops = new Map<string, HtmlElement[]>();
  const icons: HtmlElement[] = [];
  const meta = new Map<string, Map<string, HtmlElement>>();
  const metaKey = new Map<string, HtmlElement>();

  // Pre-order walk with an explicit stack: document order, and no recursion limit on deep pages.
  // Like a selector query it does not enter template contents, which are not part of the tree.
  const stack: HtmlElement[] = [];
  const pushChildren = (children: HtmlNode[]) => {
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (isElement(child)) stack.push(child);
    }
  };
  pushChildren(document.childNodes);
  while (stack.length > 0) {
    const element = stack.pop()!;
    switch (element.tagName) {
      case 'html':
        if (html === undefined) html = element;
        break;
      case 'head':
        if (head === undefined && html !== undefined && isInside(element, html)) head = element;
        break;
      case 'body':
        if (body === undefined && html !== undefined && isInside(element, html)) body = element;
        break;
      case 'title':
        if (title === undefined && element.namespaceURI === HTML_NAMESPACE) title = element;
        break;
      case 'script':
        if (isJsonLdType(attribute(element, 'type'))) {
          jsonLd.push({ element, inHead: head !== undefined && isInside(element, head) });
        }
        break;
      case 'link':
        if (/icon/i.test(attribute(element, 'rel') ?? '')) icons.push(element);
        break;
      case 'img':
        if (body !== undefined && isInside(element, body)) bodyImgs.push(element);
        break;
      case 'meta':
        for (const attr of element.attrs) {
          if (attr.namespace) continue;
          let byValue = meta.get(attr.name);
          if (byValue === undefined) {
            byValue = new Map();
            meta.set(attr.name, byValue);
          }
          if (!byValue.has(attr.value)) byValue.set(attr.value, element);
          if ((attr.name === 'property' || attr.name === 'name') && !metaKey.has(attr.value)) {
            metaKey.set(attr.value, element);
          }
        }
        if (
          headDescription === undefined &&
          head !== undefined &&
          attribute(element, 'name') === 'description' &&
          isInside(element, head)
        ) {
          headDescription = element;
        }
        break;
    }
    // One look at the attributes for the microdata names and the product title's id.
    for (const attr of element.attrs) {
      if (attr.namespace) continue;
      if (attr.name === 'itemprop') {
        for (const name of attr.value.split(/\s+/)) {
          if (name === '') continue;
          const list = itemprops.get(name);
          if (list === undefined) {
            itemprops.set(name, [element]);
            itemprop.set(name, element);
          } else if (list[list.length - 1] !== element) {
            list.push(element);
          }
        }
      } else if (
        attr.name === 'id' &&
        productTitle === undefined &&
        attr.value === 'productTitle'
      ) {
        productTitle = element;
      }
    }
    pushChildren(element.childNodes);
  }
  return {
    html,
    head,
    body,
    title,
    jsonLd,
    headDescription,
    bodyImgs,
    itemprop,
    itemprops,
    icons,
    productTitle,
    meta,
    metaKey,
  };
}
