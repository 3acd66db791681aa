// The gift's title as a person would write it: the product's own name where the page marks it,
// else the page's title without the shop's wrapping (its name, and the category and codes it adds
// after it), on one line.

export interface TitleFacts {
  /** the page's title as the page readers give it (Open Graph first, then Twitter, JSON-LD, HTML) */
  title?: string;
  /** the page's og:title, twitter:title and `<title>`, as written */
  openGraph?: string;
  twitter?: string;
  html?: string;
  /** the product's name as the page marks it (JSON-LD, microdata, the product title element) */
  productNames?: readonly string[];
  /** the names the site gives itself (og:site_name, application-name, its JSON-LD) */
  siteNames?: readonly string[];
  /** the page's address: its host's main label names the site too */
  address?: string;
}

/** Every run of blanks (spaces, tabs, line breaks, no-break spaces …) as one space, trimmed. */
export function collapseBlanks(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** Lower case with its blanks collapsed, for finding one text inside another. */
export const comparable = (text: string) => collapseBlanks(text).toLowerCase();

/** Lower case, accents and blanks aside, for comparing names. */
function normalized(text: string): string {
  return collapseBlanks(text.normalize('NFD').replace(/\p{M}/gu, '')).toLowerCase();
}

const compact = (name: string) => name.replace(/[^\p{L}\p{N}]/gu, '');

// Second-level labels under which a country's names are registered (amazon.co.uk, shop.com.br).
const SECOND_LEVEL = new Set(['co', 'com', 'net', 'org', 'gov', 'ac', 'edu', 'ne', 'or', 'gob']);

/** The main label of a host name: "amazon" for www.amazon.co.uk, none for an IP address. */
export function hostLabel(address: string | undefined): string | undefined {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]+)/i.exec(address ?? '')?.[1];
  if (host === undefined || /^[\d.]+$/.test(host) || host.startsWith('[')) return undefined;
  const labels = host.toLowerCase().split('.').filter(Boolean);
  if (labels.length < 2) return undefined;
  let main = labels.length - 2;
  if (main > 0 && labels[labels.length - 1].length === 2 && SECOND_LEVEL.has(labels[main])) main--;
  return labels[main];
}

// Where shops join their name to the product's: " | ", " - ", " – ", " — ", ": " and " : ".
const SEPARATOR = /(\s*\|\s*|\s[-–—]\s|\s?:\s)/;

/** A name the site gives itself, or its host's main label (which names no brand of its own). */
interface SiteName {
  name: string;
  declared: boolean;
}

function siteNamesOf(facts: TitleFacts): SiteName[] {
  const names = new Map<string, boolean>();
  for (const name of (facts.siteNames ?? []).map(normalized)) names.set(name, true);
  const host = normalized(hostLabel(facts.address) ?? '');
  if (!names.has(host)) names.set(host, false);
  return [...names]
    .filter(([name]) => compact(name).length >= 2)
    .map(([name, declared]) => ({ name, declared }));
}

/**
 * Whether a part of a title is the site's name: the name itself, written with its domain
 * ("Amazon.co.uk", "jumbo.ch"), or, at the end of a title, a name the site declares followed by one
 * word ("ZARA France"; a host's label followed by a word is a brand of the shop: "Amazon Basics").
 */
function isSiteName(part: string, names: readonly SiteName[], atEnd: boolean): boolean {
  const text = normalized(part);
  return names.some(({ name, declared }) => {
    if (text === name || (compact(name).length >= 3 && compact(text) === compact(name))) {
      return true;
    }
    if (!text.startsWith(name)) return false;
    const rest = text.slice(name.length);
    return (
      /^\.[a-z]{2,6}(\.[a-z]{2})?$/.test(rest) || (atEnd && declared && /^ \p{L}+$/u.test(rest))
    );
  });
}

/** A category ("Automotive", "Hogar y cocina") or a code (an ISBN, "B08LZM5286") a shop appends. */
function isTail(part: string): boolean {
  const text = part.trim();
  if (/^(isbn[- ]?)?[\d-]{9,16}x?$/i.test(text)) return true;
  if (/^[A-Z0-9][A-Z0-9-]{4,}$/.test(text) && /\d/.test(text) && /[A-Z]/.test(text)) return true;
  return text.length <= 40 && !/\d/.test(text) && text.split(' ').length <= 4;
}

/** The title without the site's name at its start or end, nor what the shop adds after it. */
function withoutSiteName(title: string, siteNames: readonly SiteName[]): string {
  if (siteNames.length === 0) return title;
  const parts = title.split(SEPARATOR);
  // parts: text, separator, text, separator … ; the texts at even places.
  for (let i = 2; i < parts.length; i += 2) {
    if (isSiteName(parts[i], siteNames, i === parts.length - 1)) {
      const kept = parts.slice(0, i - 1).join('');
      return kept.trim() === '' ? title : kept;
    }
  }
  if (parts.length >= 3 && isSiteName(parts[0], siteNames, false)) {
    let kept = parts.slice(2);
    // "Amazon.com: SainSmart Relay Module : Automotive": the category goes with the name.
    while (kept.length >= 3 && kept[kept.length - 2] === ' : ' && isTail(kept[kept.length - 1])) {
      kept = kept.slice(0, -2);
    }
    const text = kept.join('');
    return text.trim() === '' ? title : text;
  }
  return title;
}

/**
 * An og:title that ends where an unescaped quote closed its attribute is the start of the page's
 * other titles: the longer one, going on with that quote, is the whole title.
 */
function wholeTitle(title: string, facts: TitleFacts, siteNames: readonly SiteName[]): string {
  if (facts.openGraph === undefined || collapseBlanks(facts.openGraph) !== title) return title;
  for (const other of [facts.html, facts.twitter]) {
    if (other === undefined) continue;
    const longer = withoutSiteName(collapseBlanks(other), siteNames);
    if (longer.length > title.length && longer.startsWith(title)) {
      if (/^\s?["']/.test(longer.slice(title.length))) return longer;
    }
  }
  return title;
}

/** The gift's title from what the page says, or undefined when it says nothing usable. */
export function productTitle(facts: TitleFacts): string | undefined {
  for (const name of facts.productNames ?? []) {
    const text = collapseBlanks(name);
    if (text !== '') return text;
  }
  const title = collapseBlanks(facts.title ?? '');
  if (title === '') return undefined;
  const siteNames = siteNamesOf(facts);
  const gift = withoutSiteName(wholeTitle(title, facts, siteNames), siteNames);
  if (!isSiteName(gift, siteNames, false)) return gift;
  // A title that is only the site's name (a site's JSON-LD name read first): the page's other
  // titles may name the product.
  for (const other of [facts.html, facts.twitter, facts.openGraph]) {
    const text = withoutSiteName(collapseBlanks(other ?? ''), siteNames);
    if (text !== '' && !isSiteName(text, siteNames, false)) return text;
  }
  return gift;
}
