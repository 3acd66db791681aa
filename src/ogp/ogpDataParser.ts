/*
 * Looks up Open Graph values in the `meta` tags of a parsed page. Each getter overrides one of the
 * base class and only supplies the exact property name to `_getContent`, which does the search and
 * returns the tag's content unchanged. The inherited `parse` reads all the getters to build the
 * record. The document is the only state, and every read searches it again.
 */
import { attribute, firstMeta } from '../metadata/dom';
import type { HtmlDocument } from '../metadata/html';
import { BaseOgpDataParser } from './baseOgpDataParser';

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

  /**
   * The name passed here must agree with the row of `OGP_PROPERTIES` for the same field; the
   * compiler checks the getter's name but not this string.
   */
  override get url(): string | undefined {
    return this._getContent('og:url');
  }

  override get type(): string | undefined {
    return this._getContent('og:type');
  }

  override get title(): string | undefined {
    return this._getContent('og:title');
  }

  override get description(): string | undefined {
    return this._getContent('og:description');
  }

  /**
   * The address is returned as written: '/i.jpg' stays relative even when the page also gives an
   * og:url, so resolving it is up to the caller.
   */
  override get image(): string | undefined {
    return this._getContent('og:image');
  }

  override get imageSecureUrl(): string | undefined {
    return this._getContent('og:image:secure_url');
  }

  override get imageType(): string | undefined {
    return this._getContent('og:image:type');
  }

  /**
   * Sizes stay text, spaces included: content=" 1200 " gives ' 1200 ', not a number.
   */
  override get imageWidth(): string | undefined {
    return this._getContent('og:image:width');
  }

  override get imageHeight(): string | undefined {
    return this._getContent('og:image:height');
  }

  override get imageAlt(): string | undefined {
    return this._getContent('og:image:alt');
  }

  override get siteName(): string | undefined {
    return this._getContent('og:site_name');
  }

  override get determiner(): string | undefined {
    return this._getContent('og:determiner');
  }

  override get locale(): string | undefined {
    return this._getContent('og:locale');
  }

  /**
   * A page may list several alternates in repeated tags; this yields just the first.
   */
  override get localeAlternate(): string | undefined {
    return this._getContent('og:locale:alternate');
  }

  override get latitude(): string | undefined {
    return this._getContent('og:latitude');
  }

  override get longitude(): string | undefined {
    return this._getContent('og:longitude');
  }

  /**
   * The separators differ between properties: hyphens here and in the postal code and country
   * name, underscores in the site name and the phone and fax numbers. Since the match is exact,
   * they cannot be unified.
   */
  override get streetAddress(): string | undefined {
    return this._getContent('og:street-address');
  }

  override get locality(): string | undefined {
    return this._getContent('og:locality');
  }

  override get region(): string | undefined {
    return this._getContent('og:region');
  }

  override get postalCode(): string | undefined {
    return this._getContent('og:postal-code');
  }

  override get countryName(): string | undefined {
    return this._getContent('og:country-name');
  }

  override get email(): string | undefined {
    return this._getContent('og:email');
  }

  override get phoneNumber(): string | undefined {
    return this._getContent('og:phone_number');
  }

  override get faxNumber(): string | undefined {
    return this._getContent('og:fax_number');
  }

  /**
   * The exact match also keeps structured properties apart: a page that has only 'og:video:type'
   * leaves this undefined.
   */
  override get video(): string | undefined {
    return this._getContent('og:video');
  }

  override get videoSecureUrl(): string | undefined {
    return this._getContent('og:video:secure_url');
  }

  override get videoHeight(): string | undefined {
    return this._getContent('og:video:height');
  }

  override get videoWidth(): string | undefined {
    return this._getContent('og:video:width');
  }

  override get videoType(): string | undefined {
    return this._getContent('og:video:type');
  }

  override get audio(): string | undefined {
    return this._getContent('og:audio');
  }

  override get audioSecureUrl(): string | undefined {
    return this._getContent('og:audio:secure_url');
  }

  override get audioTitle(): string | undefined {
    return this._getContent('og:audio:title');
  }

  override get audioArtist(): string | undefined {
    return this._getContent('og:audio:artist');
  }

  override get audioAlbum(): string | undefined {
    return this._getContent('og:audio:album');
  }

  override get audioType(): string | undefined {
    return this._getContent('og:audio:type');
  }

  /**
   * The Facebook and Twitter properties have prefixes of their own and are looked up without
   * "og:".
   */
  override get fbAdmins(): string | undefined {
    return this._getContent('fb:admins');
  }

  override get fbAppId(): string | undefined {
    return this._getContent('fb:app_id');
  }

  /**
   * Found only when the page writes the card with "property"; `<meta name="twitter:card"
   * content="summary">` gives undefined.
   */
  override get twitterCard(): string | undefined {
    return this._getContent('twitter:card');
  }

  override get twitterSite(): string | undefined {
    return this._getContent('twitter:site');
  }
}
