import { parse, type DefaultTreeAdapterTypes } from 'parse5';

export type HtmlDocument = DefaultTreeAdapterTypes.Document;
export type HtmlElement = DefaultTreeAdapterTypes.Element;
export type HtmlNode = DefaultTreeAdapterTypes.Node;

/**
 * Parses a page the way a browser builds it (implied html/head/body, lower-case attribute names).
 * The readers below never change the returned tree, so one parse can serve all of them.
 */
export function parseHtml(text: string): HtmlDocument {
  return parse(text);
}
