import type { HtmlDocument } from '../html';
import { getProperty } from '../utils/propertyValue';
import { BaseMetadataParser } from './baseParser';

/** The Open Graph meta tags (`property="og:…"`). */
export class OpenGraphParser extends BaseMetadataParser {
  constructor(readonly document: HtmlDocument) {
    super();
  }

  override get title(): string | undefined {
    return getProperty(this.document, 'og:title');
  }

  override get description(): string | undefined {
    return getProperty(this.document, 'og:description');
  }

  override get image(): string | undefined {
    return getProperty(this.document, 'og:image');
  }

  override get url(): string | undefined {
    return getProperty(this.document, 'og:url');
  }
}
