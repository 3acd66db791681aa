import { InvalidUrlError } from '../errors';
import type { HtmlDocument } from '../html';
import { Metadata, type MetadataFields } from '../metadata';
import { hasScheme, isUriReference, resolveReference } from '../utils/uri';
import { HtmlMetaParser } from './htmlMetaParser';
import { JsonLdParser } from './jsonLdParser';
import { OpenGraphParser } from './openGraphParser';
import { TwitterCardParser } from './twitterCardParser';

const FIELDS: readonly (keyof MetadataFields)[] = ['title', 'description', 'image', 'url'];

/** Resolves a picture address found on the page against the page's canonical address. */
function resolveImage(url: string, image: string): string {
  if (!isUriReference(url)) throw new InvalidUrlError(`The page address is not a URI: ${url}`);
  // An absolute address is kept exactly as the page wrote it.
  return hasScheme(image) ? image : resolveReference(url, image);
}

export class MetadataParser {
  /**
   * Each field from the first source that has one (Open Graph, Twitter card, JSON-LD, HTML); a
   * present value, even empty, is never replaced. All four sources are read first, so an error in
   * any of them fails the whole parse.
   */
  static parse(document: HtmlDocument): Metadata {
    const results = [
      MetadataParser.openGraph(document),
      MetadataParser.twitterCard(document),
      MetadataParser.jsonLdSchema(document),
      MetadataParser.htmlMeta(document),
    ];
    const output = new Metadata();
    for (const result of results) {
      for (const field of FIELDS) {
        if (output[field] === undefined) output[field] = result[field];
      }
      if (FIELDS.every((field) => output[field] !== undefined)) break;
    }
    if (output.url !== undefined && output.image !== undefined) {
      output.image = resolveImage(output.url, output.image);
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
