/*
 * Checks that bot checks, refusals and error pages are recognised by title or by element, and that
 * similar-looking shop content is not. The example lists serve twice: each entry must be
 * recognised, and together they must reach every marker in the table. Snippets are parsed as whole
 * pages, then examined both as a single element and through the search of the full document.
 */
import {
  BLOCK_PAGE_MARKERS,
  blockElementMarker,
  blockTitleMarker,
  hasBlockElement,
  isBlockTitle,
  type BlockMarker,
} from './blockPage';
import { pageIndex } from '../html/pageIndex';
import { parseHtml, type HtmlElement } from '../html/document';

// Real-world titles and elements of bot checks, access refusals and error pages.
const BLOCKED_TITLES = [
  'Robot Check',
  'Access Denied',
  'Access denied | www.boutique.example used Cloudflare to restrict access',
  'Access to this page has been denied.',
  'Just a moment...',
  'Just a moment…',
  'Attention Required! | Cloudflare',
  'Pardon Our Interruption',
  'Are you a robot?',
  'Êtes-vous un robot ?',
  '  Accès refusé  ',
  'Page introuvable - Boutique',
  'Erreur 404',
  'Error 503',
  '403 Forbidden',
  '404 Not Found',
  '503 Service Temporarily Unavailable',
  '500 - Internal Server Error',
];

/**
 * The outermost element of each snippet must carry the marker itself, because `elementOf` hands
 * over that element alone.
 */
const BLOCKING_ELEMENTS = [
  '<form method="get" action="/errors/validateCaptcha"></form>',
  '<input type="text" name="captcha_code">',
  '<div class="g-recaptcha" data-sitekey="x"></div>',
  '<div class="h-captcha" data-sitekey="x"></div>',
  '<form id="challenge-form" action="/?__cf_chl_f_tk=x" method="POST"></form>',
  '<div id="cf-error-details"><h1>Error 1020</h1></div>',
  '<div id="px-captcha"></div>',
  '<iframe src="https://geo.captcha-delivery.com/captcha/?initialCid=x"></iframe>',
];

/** The body's first element, parsed as a page holds it. */
function elementOf(html: string): HtmlElement {
  // The explicit body tag keeps a snippet such as a bare script in the body; without it the parser
  // would move a leading script into the head and `elementOf` would not find it.
  const body = pageIndex(parseHtml(`<body>${html}</body>`)).body!;
  return body.childNodes.find((node): node is HtmlElement => 'tagName' in node)!;
}

describe('block pages', () => {
  // "Page introuvable - Boutique" matches through the part before the separator, while "500 -
  // Internal Server Error" needs the whole title, since "500" alone matches nothing.
  it.each(BLOCKED_TITLES)('knows the title %p', (title) => {
    expect(isBlockTitle(title)).toBe(true);
  });

  // The patterns are anchored at both ends, so a title that merely begins like a refusal does not
  // match. "450 pièces" starts like an HTTP status but no error wording follows. Blank titles are
  // turned away before any pattern is tried.
  it.each([
    'Access Denied T-shirt noir',
    'Robot Check-up jouet éducatif',
    'Puzzle 500 pièces',
    '450 pièces - Puzzle de la forêt',
    'Just a moment of calm – bougie parfumée',
    'Erreur de frappe (livre)',
    '',
    '   ',
  ])('does not take the product title %p for one', (title) => {
    expect(isBlockTitle(title)).toBe(false);
  });

  it.each(BLOCKING_ELEMENTS)('knows the element %s anywhere in the page', (html) => {
    expect(blockElementMarker(elementOf(html))).toBeDefined();
    // Nested in a div after a paragraph, the element is found only if the search goes below the
    // body's direct children.
    const document = parseHtml(`<body><div><p>Vérification</p>${html}</div></body>`);
    expect(hasBlockElement(document)).toBe(true);
  });

  // Near misses: the right value on the wrong tag (a div with an action) or in an attribute no
  // marker looks at (href), and an id "challenge" that falls short of the full "challenge-form".
  it.each([
    '<form action="/recherche"><input name="q"></form>',
    '<div class="recaptcha-terms">Protégé par reCAPTCHA</div>',
    '<input name="field-keywords">',
    '<div id="challenge"></div>',
    '<script src="https://www.google.com/recaptcha/api.js"></script>',
    '<a href="https://geo.captcha-delivery.com/">lien</a>',
    '<div action="/errors/validateCaptcha"></div>',
  ])('does not take %s for one', (html) => {
    expect(blockElementMarker(elementOf(html))).toBeUndefined();
    expect(hasBlockElement(parseHtml(`<body>${html}</body>`))).toBe(false);
  });

  it('has an example above for every marker of the table', () => {
    // The lookups return the table's own objects, so the set can compare by identity. Each returns
    // the first match, so a marker always preceded by another one is reported as unused, as is a
    // new marker added without an example.
    const used = new Set<BlockMarker | undefined>([
      ...BLOCKED_TITLES.map(blockTitleMarker),
      ...BLOCKING_ELEMENTS.map((html) => blockElementMarker(elementOf(html))),
    ]);
    expect(BLOCK_PAGE_MARKERS.filter((marker) => !used.has(marker))).toEqual([]);
  });
});
