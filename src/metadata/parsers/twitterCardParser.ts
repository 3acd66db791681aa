import type { HtmlDocument } from '../../html/document';
import { getProperty } from '../utils/propertyValue';
import { BaseMetadataParser } from './baseParser';

/** The Twitter card meta tags: `name="twitter:…"` first, then pages that wrote `property=`. */
export class TwitterCardParser extends BaseMetadataParser {
  constructor(readonly document: HtmlDocument) {
    super();
  }

  private card(property: string): string | undefined {
    return getProperty(this.document, property, 'name') ?? getProperty(this.document, property);
  }

  override get title(): string | undefined {
    return this.card('twitter:title');
  }

  override get description(): string | undefined {
    return this.card('twitter:description');
  }

  override get image(): string | undefined {
    // "twitter:image:src" is the card's older name for its picture.
    return this.card('twitter:image') ?? this.card('twitter:image:src');
  }

  // Twitter cards have no address of their own; pages give the Open Graph one.
  override get url(): string | undefined {
    return getProperty(this.document, 'og:url');
  }
}
