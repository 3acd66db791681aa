// Pages that stand between the user and the product: bot checks, access refusals and HTTP error
// pages. Whatever such a page carries (its title, a logo) is not a gift and must fill nothing.
// Titles tell on their own; captcha elements only on a page that shows no product, since shops
// put captchas on their own sign-in and review forms too.
import type { HtmlDocument, HtmlElement, HtmlNode } from '../html/document';

export type BlockMarker =
  /** The page's title, or its part before a " | ", " - " … separator, matches the pattern. */
  | { kind: 'title'; pattern: RegExp }
  /** An element carries an attribute whose value equals, or contains, the text. */
  | { kind: 'element'; attribute: string; equals?: string; contains?: string; tag?: string };

// Titles are compared lower-case, with their blanks collapsed and "…" written "...".
export const BLOCK_PAGE_MARKERS: readonly BlockMarker[] = [
  { kind: 'title', pattern: /^robot check$/ },
  { kind: 'title', pattern: /^access denied$/ },
  { kind: 'title', pattern: /^access to this page has been denied\.?$/ },
  { kind: 'title', pattern: /^just a moment\.\.\.$/ },
  { kind: 'title', pattern: /^attention required!$/ },
  { kind: 'title', pattern: /^pardon our interruption\.{0,3}$/ },
  { kind: 'title', pattern: /^are you a robot\s?\?$/ },
  { kind: 'title', pattern: /^(ê|e)tes-vous un robot\s?\?$/ },
  { kind: 'title', pattern: /^acc(è|e)s (refusé|refuse|interdit)$/ },
  { kind: 'title', pattern: /^(page not found|page introuvable|page non trouvée)$/ },
  // HTTP error pages: "403 Forbidden", "404 Not Found", "Error 503", "Erreur 404" …
  { kind: 'title', pattern: /^((http )?error|erreur) [45]\d\d$/ },
  {
    kind: 'title',
    pattern:
      /^[45]\d\d ?[-:–]? ?(forbidden|not found|bad request|unauthorized|gone|too many requests|internal server error|bad gateway|service (temporarily )?unavailable|gateway time-?out|error|interdit|introuvable|non trouvée|page (not found|introuvable|non trouvée)|acc(è|e)s (refusé|interdit))$/,
  },
  // Captcha forms (Amazon's robot check posts to /errors/validateCaptcha) and their fields.
  { kind: 'element', tag: 'form', attribute: 'action', contains: 'captcha' },
  { kind: 'element', tag: 'input', attribute: 'name', contains: 'captcha' },
  { kind: 'element', attribute: 'class', contains: 'g-recaptcha' },
  { kind: 'element', attribute: 'class', contains: 'h-captcha' },
  // Cloudflare's challenge and error pages, PerimeterX's and DataDome's captchas.
  { kind: 'element', attribute: 'id', equals: 'challenge-form' },
  { kind: 'element', attribute: 'id', equals: 'cf-error-details' },
  { kind: 'element', attribute: 'id', equals: 'px-captcha' },
  { kind: 'element', attribute: 'src', contains: 'captcha-delivery.com' },
];

type TitleMarker = Extract<BlockMarker, { kind: 'title' }>;
type ElementMarker = Extract<BlockMarker, { kind: 'element' }>;

const TITLE_MARKERS = BLOCK_PAGE_MARKERS.filter((m): m is TitleMarker => m.kind === 'title');

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The element markers grouped by attribute, each group with one case-blind pattern of all its
// markers: a value is looked at once, where it stands, without a lower-case copy of every class
// and address of the page; the marker itself is only looked for in a value that matched.
interface AttributeMarkers {
  any: RegExp;
  markers: { marker: ElementMarker; pattern: RegExp }[];
}
const ELEMENT_MARKERS = new Map<string, AttributeMarkers>();
for (const marker of BLOCK_PAGE_MARKERS) {
  if (marker.kind !== 'element') continue;
  const text = escaped(marker.equals ?? marker.contains ?? '');
  const source = marker.equals !== undefined ? `^${text}$` : text;
  const group = ELEMENT_MARKERS.get(marker.attribute) ?? { any: /$^/, markers: [] };
  group.markers.push({ marker, pattern: new RegExp(source, 'i') });
  group.any = new RegExp(group.markers.map((m) => m.pattern.source).join('|'), 'i');
  ELEMENT_MARKERS.set(marker.attribute, group);
}

const SEPARATOR = / [|\-–—·:] /;

function normalizedTitle(title: string): string {
  return title.replace(/…/g, '...').replace(/[’`]/g, "'").replace(/\s+/g, ' ').trim().toLowerCase();
}

/** The marker a bot check's, an access refusal's or an HTTP error page's title matches. */
export function blockTitleMarker(title: string | undefined): BlockMarker | undefined {
  if (title === undefined) return undefined;
  const whole = normalizedTitle(title);
  if (whole === '') return undefined;
  const head = whole.split(SEPARATOR)[0];
  return TITLE_MARKERS.find((m) => m.pattern.test(whole) || m.pattern.test(head));
}

export function isBlockTitle(title: string | undefined): boolean {
  return blockTitleMarker(title) !== undefined;
}

/** The marker of an element that only bot checks and their captchas carry. */
export function blockElementMarker(element: HtmlElement): BlockMarker | undefined {
  for (const attr of element.attrs) {
    const group = ELEMENT_MARKERS.get(attr.name);
    if (group === undefined || attr.namespace || !group.any.test(attr.value)) continue;
    for (const { marker, pattern } of group.markers) {
      if (marker.tag !== undefined && marker.tag !== element.tagName) continue;
      if (pattern.test(attr.value)) return marker;
    }
  }
  return undefined;
}

/**
 * Whether an element that only bot checks carry stands in the page. Only asked of pages that show
 * no product, and it stops at the first one found.
 */
export function hasBlockElement(document: HtmlDocument): boolean {
  const stack: HtmlNode[] = [...document.childNodes];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (!('tagName' in node)) continue;
    if (node.attrs.length > 0 && blockElementMarker(node) !== undefined) return true;
    const children = node.childNodes;
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return false;
}
