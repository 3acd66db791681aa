import { OGP_PROPERTIES, OgpData, type OgpDataFields } from './ogpData';

// One read-only accessor per property of the table, defined on the prototype below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BaseOgpDataParser extends Readonly<OgpDataFields> {}

/** One accessor per Open Graph property, all absent here; a parser overrides them. */
export class BaseOgpDataParser {
  /** Every accessor, in the table's order, into the record. */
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

for (const [field] of OGP_PROPERTIES) {
  Object.defineProperty(BaseOgpDataParser.prototype, field, {
    get: () => undefined,
    configurable: true,
  });
}
