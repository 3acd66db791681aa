import { attributesOf, pageIndex, textOf } from '../../html/pageIndex';
import type { HtmlDocument } from '../../html/document';
import { bodyPicture } from '../pictures';
import { GetMethod } from '../utils/propertyValue';
import { BaseMetadataParser } from './baseParser';

/** Plain HTML: the page's `title`, the head's description meta, and the body's product picture. */
export class HtmlMetaParser extends BaseMetadataParser {
  constructor(readonly document: HtmlDocument) {
    super();
  }

  // The first title wherever it stands: a title written after body content ends up in the body.
  override get title(): string | undefined {
    const title = pageIndex(this.document).title;
    return title === undefined ? undefined : textOf(title);
  }

  override get description(): string | undefined {
    const meta = pageIndex(this.document).headDescription;
    return meta === undefined ? undefined : GetMethod.get(attributesOf(meta), 'content');
  }

  override get image(): string | undefined {
    return bodyPicture(pageIndex(this.document));
  }
}
