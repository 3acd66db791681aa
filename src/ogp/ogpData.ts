/*
 * Holds the table of supported properties and the record that carries their values. The field and
 * key types are derived from the table, while the record's declarations and constructor repeat its
 * fields by hand and must be kept in step with it. Parsers walk the table to fill a record, and
 * `toMap` walks it again to rename the fields to their keys. `toString` then gives that map to
 * `mapText`.
 */
import { mapText } from '../metadata/metadata';

/** The Open Graph properties read from a page: field, property of the meta tag, key of the map. */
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

/**
 * The union of the rows' first entries. It is made of literal names thanks to `as const` on the
 * table; without that it would widen to plain string and the mapped types below would lose their
 * checks.
 */
export type OgpField = (typeof OGP_PROPERTIES)[number][0];
/**
 * The union of the third entries. Only "og:" is dropped there: 'og:site_name' becomes 'site_name',
 * while 'fb:admins' and 'twitter:card' keep their prefix.
 */
export type OgpKey = (typeof OGP_PROPERTIES)[number][2];
/**
 * No field is optional, though each may be undefined, so a class that implements this must declare
 * every field of the table.
 */
export type OgpDataFields = { [F in OgpField]: string | undefined };
export type OgpDataMap = { [K in OgpKey]: string | undefined };

/** Every Open Graph property of a page, exactly as written there, or absent. */
export class OgpData implements OgpDataFields {
  /**
   * The fields are declared in the table's order, which is also the order `Object.keys` gives for
   * an instance; the parser's test compares it.
   */
  url: string | undefined;
  type: string | undefined;
  title: string | undefined;
  description: string | undefined;
  image: string | undefined;
  imageSecureUrl: string | undefined;
  imageType: string | undefined;
  imageWidth: string | undefined;
  imageHeight: string | undefined;
  imageAlt: string | undefined;
  siteName: string | undefined;
  determiner: string | undefined;
  locale: string | undefined;
  localeAlternate: string | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
  streetAddress: string | undefined;
  locality: string | undefined;
  region: string | undefined;
  postalCode: string | undefined;
  countryName: string | undefined;
  email: string | undefined;
  phoneNumber: string | undefined;
  faxNumber: string | undefined;
  video: string | undefined;
  videoSecureUrl: string | undefined;
  videoHeight: string | undefined;
  videoWidth: string | undefined;
  videoType: string | undefined;
  audio: string | undefined;
  audioSecureUrl: string | undefined;
  audioTitle: string | undefined;
  audioArtist: string | undefined;
  audioAlbum: string | undefined;
  audioType: string | undefined;
  fbAdmins: string | undefined;
  fbAppId: string | undefined;
  twitterCard: string | undefined;
  twitterSite: string | undefined;

  /**
   * Copies the known fields one by one, so an instance has all of them as own properties even when
   * `fields` is empty, and any extra property of the argument is left behind. An empty string is
   * kept as it is and stays distinct from an absent value.
   */
  constructor(fields: Partial<OgpDataFields> = {}) {
    this.url = fields.url;
    this.type = fields.type;
    this.title = fields.title;
    this.description = fields.description;
    this.image = fields.image;
    this.imageSecureUrl = fields.imageSecureUrl;
    this.imageType = fields.imageType;
    this.imageWidth = fields.imageWidth;
    this.imageHeight = fields.imageHeight;
    this.imageAlt = fields.imageAlt;
    this.siteName = fields.siteName;
    this.determiner = fields.determiner;
    this.locale = fields.locale;
    this.localeAlternate = fields.localeAlternate;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.streetAddress = fields.streetAddress;
    this.locality = fields.locality;
    this.region = fields.region;
    this.postalCode = fields.postalCode;
    this.countryName = fields.countryName;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.faxNumber = fields.faxNumber;
    this.video = fields.video;
    this.videoSecureUrl = fields.videoSecureUrl;
    this.videoHeight = fields.videoHeight;
    this.videoWidth = fields.videoWidth;
    this.videoType = fields.videoType;
    this.audio = fields.audio;
    this.audioSecureUrl = fields.audioSecureUrl;
    this.audioTitle = fields.audioTitle;
    this.audioArtist = fields.audioArtist;
    this.audioAlbum = fields.audioAlbum;
    this.audioType = fields.audioType;
    this.fbAdmins = fields.fbAdmins;
    this.fbAppId = fields.fbAppId;
    this.twitterCard = fields.twitterCard;
    this.twitterSite = fields.twitterSite;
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
