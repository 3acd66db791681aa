import { attributesOf, pageIndex, textOf } from '../dom';
import type { HtmlDocument } from '../html';
import { GetMethod } from '../utils/propertyValue';
import { BaseMetadataParser } from './baseParser';

/** Plain HTML: the head's `title` and description meta, and the body's first picture. */
export class HtmlMetaParser extends BaseMetadataParser {
  constructor(readonly document: HtmlDocument) {
    super();
  }

  override get title(): string | undefined {
    const title = pageIndex(this.document).headTitle;
    return title === undefined ? undefined : textOf(title);
  }

  override get description(): string | undefined {
    const meta = pageIndex(this.document).headDescription;
    return meta === undefined ? undefined : GetMethod.get(attributesOf(meta), 'content');
  }

  override get image(): string | undefined {
    const img = pageIndex(this.document).bodyImg;
    return img === undefined ? undefined : GetMethod.get(attributesOf(img), 'src');
  }
}
