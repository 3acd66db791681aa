/*
 * Turns a set of per-property accessors into one `OgpData` record. `parse` walks `OGP_PROPERTIES`
 * and reads the accessor of each field through `this`, so a subclass changes the result by
 * overriding getters and needs no parsing loop of its own. A property whose getter is not
 * overridden stays undefined in the record. No result is kept: each `parse` or `toString` reads
 * the accessors again.
 */
import { OGP_PROPERTIES, OgpData, type OgpDataFields } from './ogpData';

/** One accessor per Open Graph property, all absent here; a parser overrides them. */
export class BaseOgpDataParser implements OgpDataFields {
  /**
   * A getter rather than a field: it is found through the prototype chain, so a subclass's getter
   * of the same name wins, and it is evaluated at the moment of reading.
   */
  get url(): string | undefined {
    return undefined;
  }

  get type(): string | undefined {
    return undefined;
  }

  get title(): string | undefined {
    return undefined;
  }

  get description(): string | undefined {
    return undefined;
  }

  get image(): string | undefined {
    return undefined;
  }

  get imageSecureUrl(): string | undefined {
    return undefined;
  }

  get imageType(): string | undefined {
    return undefined;
  }

  get imageWidth(): string | undefined {
    return undefined;
  }

  get imageHeight(): string | undefined {
    return undefined;
  }

  get imageAlt(): string | undefined {
    return undefined;
  }

  get siteName(): string | undefined {
    return undefined;
  }

  get determiner(): string | undefined {
    return undefined;
  }

  get locale(): string | undefined {
    return undefined;
  }

  get localeAlternate(): string | undefined {
    return undefined;
  }

  get latitude(): string | undefined {
    return undefined;
  }

  get longitude(): string | undefined {
    return undefined;
  }

  get streetAddress(): string | undefined {
    return undefined;
  }

  get locality(): string | undefined {
    return undefined;
  }

  get region(): string | undefined {
    return undefined;
  }

  get postalCode(): string | undefined {
    return undefined;
  }

  get countryName(): string | undefined {
    return undefined;
  }

  get email(): string | undefined {
    return undefined;
  }

  get phoneNumber(): string | undefined {
    return undefined;
  }

  get faxNumber(): string | undefined {
    return undefined;
  }

  get video(): string | undefined {
    return undefined;
  }

  get videoSecureUrl(): string | undefined {
    return undefined;
  }

  get videoHeight(): string | undefined {
    return undefined;
  }

  get videoWidth(): string | undefined {
    return undefined;
  }

  get videoType(): string | undefined {
    return undefined;
  }

  get audio(): string | undefined {
    return undefined;
  }

  get audioSecureUrl(): string | undefined {
    return undefined;
  }

  get audioTitle(): string | undefined {
    return undefined;
  }

  get audioArtist(): string | undefined {
    return undefined;
  }

  get audioAlbum(): string | undefined {
    return undefined;
  }

  get audioType(): string | undefined {
    return undefined;
  }

  get fbAdmins(): string | undefined {
    return undefined;
  }

  get fbAppId(): string | undefined {
    return undefined;
  }

  get twitterCard(): string | undefined {
    return undefined;
  }

  get twitterSite(): string | undefined {
    return undefined;
  }

  /**
   * Used by subclasses as it stands; an accessor that throws makes the whole parse throw, since
   * nothing is caught here.
   */
  parse(): OgpData {
    const fields: Partial<OgpDataFields> = {};
    // Only the first entry of each row is needed. `this[field]` type-checks because the class
    // implements `OgpDataFields`, so a new row in the table also demands a getter here.
    for (const [field] of OGP_PROPERTIES) fields[field] = this[field];
    return new OgpData(fields);
  }

  /**
   * Parses afresh and hands over to the record's own text form, so both give the same text.
   */
  toString(): string {
    return this.parse().toString();
  }
}
