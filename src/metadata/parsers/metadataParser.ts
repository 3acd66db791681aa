import { MetadataParseError } from '../errors';
import type { HtmlDocument } from '../../html/document';
import { Metadata, type MetadataFields } from '../metadata';
import { isPictureAddress } from '../pictures';
import { hasScheme, isUriReference, resolveReference } from '../utils/uri';
import type { BaseMetadataParser } from './baseParser';
import { HtmlMetaParser } from './htmlMetaParser';
import { JsonLdParser } from './jsonLdParser';
import { OpenGraphParser } from './openGraphParser';
import { TwitterCardParser } from './twitterCardParser';

const FIELDS: readonly (keyof MetadataFields)[] = ['title', 'description', 'image', 'url'];

/** An address against which a page's relative pictures can be made absolute. */
function isBase(address: string | undefined): address is string {
  return address !== undefined && /^https?:\/\/[^/?#]/i.test(address) && isUriReference(address);
}

/** What a page's relative pictures are resolved against: its canonical address, else `pageAddress`. */
export function pageBase(url: string | undefined, pageAddress: string | undefined) {
  return isBase(url) ? url : isBase(pageAddress) ? pageAddress : undefined;
}

/** A source's field, or nothing when that source cannot give it (a JSON-LD value of the wrong type). */
function fieldOf(parser: BaseMetadataParser, field: keyof MetadataFields): string | undefined {
  try {
    return parser[field];
  } catch (error) {
    if (error instanceof MetadataParseError) return undefined;
    throw error;
  }
}

/** An empty or blank value is no value, and a picture must be one a phone can load. */
function isUsable(field: keyof MetadataFields, value: string | undefined): value is string {
  if (value === undefined || value.trim() === '') return false;
  return field !== 'image' || isPictureAddress(value);
}

export class MetadataParser {
  /**
   * Each field from the first source that has a usable value, in the order Open Graph, Twitter
   * card, JSON-LD, HTML: an empty value lets the next source serve, and a source that cannot be
   * read (a broken JSON-LD block) gives nothing while the others still do. A relative picture is
   * made absolute against the page's canonical address, or, without a valid one, against
   * `pageAddress`, the address the page was loaded from.
   */
  static parse(document: HtmlDocument, pageAddress?: string): Metadata {
    const sources: BaseMetadataParser[] = [
      new OpenGraphParser(document),
      new TwitterCardParser(document),
      new JsonLdParser(document),
      new HtmlMetaParser(document),
    ];
    const output = new Metadata();
    for (const field of FIELDS) {
      for (const source of sources) {
        const value = fieldOf(source, field);
        if (isUsable(field, value)) {
          output[field] = value;
          break;
        }
      }
    }
    const image = output.image?.trim();
    if (image !== undefined && !hasScheme(image)) {
      const base = pageBase(output.url, pageAddress);
      if (base !== undefined) output.image = resolveReference(base, image);
    }
    return output;
  }

  static openGraph(document: HtmlDocument): Metadata {
    return new OpenGraphParser(document).parse();
  }

  static twitterCard(document: HtmlDocument): Metadata {
    return new TwitterCardParser(document).parse();
  }

  static jsonLdSchema(document: HtmlDocument): Metadata {
    return new JsonLdParser(document).parse();
  }

  static htmlMeta(document: HtmlDocument): Metadata {
    return new HtmlMetaParser(document).parse();
  }
}
