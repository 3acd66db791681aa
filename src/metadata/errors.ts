/** Every failure of the page readers is one of these, so a caller can tell them from a bug. */
export class MetadataParseError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** A JSON-LD block of the page is not valid JSON (the readers skip such a block). */
export class JsonLdSyntaxError extends MetadataParseError {}

/** A value that must be text (or a JSON object) is something else. */
export class JsonLdTypeError extends MetadataParseError {}
