import { mapText } from '../utils/mapText';

/**
 * The Open Graph properties read from a page, in the record's order (the video's height comes
 * before its width, the image's width before its height): field of the record and accessor of the
 * parsers, property of the meta tag, key of the map. The record, the parsers and the map are all
 * made from this one table.
 */
export const OGP_PROPERTIES = [
  ['url', 'og:url', 'url'],
  ['type', 'og:type', 'type'],
  ['title', 'og:title', 'title'],
  ['description', 'og:description', 'description'],
  ['image', 'og:image', 'image'],
  ['imageSecureUrl', 'og:image:secure_url', 'image:secure_url'],
  ['imageType', 'og:image:type', 'image:type'],
  ['imageWidth', 'og:image:width', 'image:width'],
  ['imageHeight', 'og:image:height', 'image:height'],
  ['imageAlt', 'og:image:alt', 'image:alt'],
  ['siteName', 'og:site_name', 'site_name'],
  ['determiner', 'og:determiner', 'determiner'],
  ['locale', 'og:locale', 'locale'],
  ['localeAlternate', 'og:locale:alternate', 'locale:alternate'],
  ['latitude', 'og:latitude', 'latitude'],
  ['longitude', 'og:longitude', 'longitude'],
  ['streetAddress', 'og:street-address', 'street-address'],
  ['locality', 'og:locality', 'locality'],
  ['region', 'og:region', 'region'],
  ['postalCode', 'og:postal-code', 'postal-code'],
  ['countryName', 'og:country-name', 'country-name'],
  ['email', 'og:email', 'email'],
  ['phoneNumber', 'og:phone_number', 'phone_number'],
  ['faxNumber', 'og:fax_number', 'fax_number'],
  ['video', 'og:video', 'video'],
  ['videoSecureUrl', 'og:video:secure_url', 'video:secure_url'],
  ['videoHeight', 'og:video:height', 'video:height'],
  ['videoWidth', 'og:video:width', 'video:width'],
  ['videoType', 'og:video:type', 'video:type'],
  ['audio', 'og:audio', 'audio'],
  ['audioSecureUrl', 'og:audio:secure_url', 'audio:secure_url'],
  ['audioTitle', 'og:audio:title', 'audio:title'],
  ['audioArtist', 'og:audio:artist', 'audio:artist'],
  ['audioAlbum', 'og:audio:album', 'audio:album'],
  ['audioType', 'og:audio:type', 'audio:type'],
  ['fbAdmins', 'fb:admins', 'fb:admins'],
  ['fbAppId', 'fb:app_id', 'fb:app_id'],
  ['twitterCard', 'twitter:card', 'twitter:card'],
  ['twitterSite', 'twitter:site', 'twitter:site'],
] as const;

export type OgpField = (typeof OGP_PROPERTIES)[number][0];
export type OgpProperty = (typeof OGP_PROPERTIES)[number][1];
export type OgpKey = (typeof OGP_PROPERTIES)[number][2];
export type OgpDataFields = { [F in OgpField]: string | undefined };
export type OgpDataMap = { [K in OgpKey]: string | undefined };

// The record's fields are those of the table (declared here, set in the table's order below).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OgpData extends OgpDataFields {}

/** Every Open Graph property of a page, exactly as written there, or absent. */
export class OgpData {
  constructor(fields: Partial<OgpDataFields> = {}) {
    for (const [field] of OGP_PROPERTIES) this[field] = fields[field];
  }

  /** The values under the properties' names without their prefix, in the table's order. */
  toMap(): OgpDataMap {
    // Partial only while the loop below fills it.
    const map: Partial<Record<OgpKey, string | undefined>> = {};
    // The hole in the pattern skips the meta tag's property. The row for `imageSecureUrl`, for
    // example, stores that field under 'image:secure_url'. An absent property still gets its key,
    // with undefined as the value, so the map has the same keys for every page.
    for (const [field, , key] of OGP_PROPERTIES) map[key] = this[field];
    // The cast holds because the loop has visited every row, and the keys are the rows' third
    // entries.
    return map as OgpDataMap;
  }

  /**
   * The text is JSON in which an absent property shows as null, as the parser's test checks.
   */
  toString(): string {
    return mapText(this.toMap());
  }
}
