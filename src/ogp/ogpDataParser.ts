import type { HtmlDocument } from '../html/document';
import { attribute, firstMeta } from '../html/pageIndex';
import { BaseOgpDataParser } from './baseOgpDataParser';
import { OGP_PROPERTIES } from './ogpData';

/** The Open Graph properties of one parsed page. */
export class OgpDataParser extends BaseOgpDataParser {
  /**
   * The parameter property is assigned once `super()` has returned. That is early enough because
   * the base class reads no getter during construction.
   */
  constructor(readonly document: HtmlDocument) {
    super();
  }

  /**
   * The "content" of the first `meta` whose "property" is exactly `property`; only that first tag
   * counts, and "name" is never consulted.
   */
  _getContent(property: string): string | undefined {
    // The search ends at the first match even if that tag is of no use: `<meta
    // property="og:title">` followed by a complete one gives undefined, not the second title.
    const meta = firstMeta(this.document, 'property', property);
    // A tag with content="" gives '', so callers that want a non-empty text must test for that as
    // well as for undefined.
    return meta === undefined ? undefined : attribute(meta, 'content');
  }
}

// Each accessor looks up its own property of the table.
for (const [field, property] of OGP_PROPERTIES) {
  Object.defineProperty(OgpDataParser.prototype, field, {
    get(this: OgpDataParser) {
      return this._getContent(property);
    },
    configurable: true,
  });
}
