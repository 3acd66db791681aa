/*
 * Reads a page's title, description, picture and address from its `og:` meta tags, one lookup per
 * getter, for `MetadataParser` to try first.
 */
import type { HtmlDocument } from '../../html/document';
import { getMetaContent } from '../utils/propertyValue';
import { BaseMetadataParser } from './baseParser';

/** The Open Graph meta tags (`property="og:…"`, or `name="og:…"` as many shops write them). */
export class OpenGraphParser extends BaseMetadataParser {
  constructor(readonly document: HtmlDocument) {
    super();
  }

  override get title(): string | undefined {
    return getMetaContent(this.document, 'og:title');
  }

  override get description(): string | undefined {
    return getMetaContent(this.document, 'og:description');
  }

  /**
   * `??` moves on only when a tag yields undefined, so an empty `og:image` that came back as an
   * empty string would end the chain.
   */
  override get image(): string | undefined {
    return (
      getMetaContent(this.document, 'og:image') ??
      getMetaContent(this.document, 'og:image:url') ??
      getMetaContent(this.document, 'og:image:secure_url')
    );
  }

  override get url(): string | undefined {
    return getMetaContent(this.document, 'og:url');
  }
}
