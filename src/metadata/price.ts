// A product page's price in euros, written as the item editor's price field takes it ("24,99").
import { attribute, pageIndex, textOf } from '../html/pageIndex';
import type { HtmlDocument } from '../html/document';
import { isObject, jsonLdBlocks, own, type JsonObject } from './jsonLd';
import { getMetaContent } from './utils/propertyValue';

interface Amount {
  value: number;
  /** whether the page wrote decimals ("15.00", not "15") */
  decimals: boolean;
}

const NUMBER = /\d[\d\s\u00a0\u202f'.,]*/;

/**
 * The first amount in a text. Values meant for machines ("19.5", "1234.00") read a dot as the
 * decimal mark; text shown to people ("1.234,50 €", "1 234,50") may group thousands with it.
 */
export function parseAmount(raw: string | number, shown = false): Amount | undefined {
  if (typeof raw === 'number') {
    return Number.isFinite(raw) && raw > 0
      ? { value: raw, decimals: !Number.isInteger(raw) }
      : undefined;
  }
  const match = NUMBER.exec(raw);
  if (match === null) return undefined;
  let token = match[0].replace(/[\s\u00a0\u202f']/g, '').replace(/[.,]+$/, '');
  const lastDot = token.lastIndexOf('.');
  const lastComma = token.lastIndexOf(',');
  let decimalMark: string | undefined;
  if (lastDot >= 0 && lastComma >= 0) decimalMark = lastDot > lastComma ? '.' : ',';
  else if (lastDot >= 0 || lastComma >= 0) {
    const mark = lastDot >= 0 ? '.' : ',';
    const single = token.indexOf(mark) === token.lastIndexOf(mark);
    const digitsAfter = token.length - token.lastIndexOf(mark) - 1;
    // "1.234" shown to people, "1,234" anywhere, and "1.234.567" group thousands.
    const grouping = !single || (digitsAfter === 3 && (shown || mark === ','));
    decimalMark = grouping ? undefined : mark;
  }
  const [whole, fraction = ''] =
    decimalMark === undefined ? [token] : token.split(decimalMark === '.' ? '.' : ',');
  token = whole.replace(/[.,]/g, '') + (fraction === '' ? '' : `.${fraction}`);
  const value = Number(token);
  return Number.isFinite(value) && value > 0 ? { value, decimals: fraction !== '' } : undefined;
}

/** "24,99" for 24.99, "15,00" for a page's "15.00", "25" for 25. */
export function editorPrice(amount: Amount): string {
  return amount.decimals ? amount.value.toFixed(2).replace('.', ',') : String(amount.value);
}

/** Only euros are written: the editor's price has no currency of its own. */
function isEuro(currency: unknown): boolean {
  if (currency === undefined || currency === null) return true;
  if (typeof currency !== 'string') return false;
  const code = currency.trim().toUpperCase();
  return code === '' || code === 'EUR' || code === '€';
}

function currencyShown(text: string): string | undefined {
  if (/€|\bEUR\b/i.test(text)) return 'EUR';
  const other = /[£$¥]|\b(GBP|USD|CHF|SAR|AED|CAD|AUD|JPY)\b/i.exec(text);
  return other === null ? undefined : other[0];
}

type Candidate = { raw: unknown; currency: unknown; shown?: boolean };

const asList = (value: unknown): unknown[] =>
  Array.isArray(value) ? (value as unknown[]) : value === undefined ? [] : [value];

/** The prices of a product's offers: "price", "lowPrice", "priceSpecification.price". */
function offerCandidates(offers: unknown, depth = 0): Candidate[] {
  const found: Candidate[] = [];
  for (const offer of asList(offers)) {
    if (!isObject(offer)) continue;
    const currency = own(offer, 'priceCurrency');
    for (const key of ['price', 'lowPrice']) {
      const raw = own(offer, key);
      if (raw !== undefined && raw !== null) found.push({ raw, currency });
    }
    for (const priceSpec of asList(own(offer, 'priceSpecification'))) {
      if (!isObject(priceSpec)) continue;
      const raw = own(priceSpec, 'price');
      if (raw !== undefined && raw !== null)
        found.push({ raw, currency: own(priceSpec, 'priceCurrency') ?? currency });
    }
    // An aggregate offer may list its offers.
    if (depth === 0) found.push(...offerCandidates(own(offer, 'offers'), 1));
  }
  return found;
}

function firstEuroAmount(candidates: Candidate[]): Amount | undefined {
  for (const { raw, currency, shown } of candidates) {
    if (!isEuro(currency)) continue;
    if (typeof raw !== 'string' && typeof raw !== 'number') continue;
    const amount = parseAmount(raw, shown);
    if (amount !== undefined) return amount;
  }
  return undefined;
}

function microdataCandidate(document: HtmlDocument): Candidate[] {
  const index = pageIndex(document);
  const price = index.itemprop.get('price');
  if (price === undefined) return [];
  const marked = index.itemprop.get('priceCurrency');
  const declared =
    marked === undefined ? undefined : (attribute(marked, 'content') ?? textOf(marked)).trim();
  const content = attribute(price, 'content');
  if (content !== undefined && content.trim() !== '') {
    return [{ raw: content, currency: declared || currencyShown(content) }];
  }
  const text = textOf(price);
  return [{ raw: text, currency: declared || currencyShown(text), shown: true }];
}

/**
 * The page's price in euros, or undefined: the JSON-LD product's offers first, then the
 * "product:price:amount" and "og:price:amount" tags, then the microdata price. A price in
 * another currency is not written.
 */
export function readPrice(document: HtmlDocument): string | undefined {
  const product: JsonObject | undefined = jsonLdBlocks(document).product;
  const meta = (amount: string, currency: string): Candidate => ({
    raw: getMetaContent(document, amount),
    currency: getMetaContent(document, currency),
  });
  const amount =
    (product && firstEuroAmount(offerCandidates(own(product, 'offers')))) ??
    firstEuroAmount([
      meta('product:price:amount', 'product:price:currency'),
      meta('og:price:amount', 'og:price:currency'),
    ]) ??
    firstEuroAmount(microdataCandidate(document));
  return amount === undefined ? undefined : editorPrice(amount);
}
