/** Every failure of the page readers is one of these, so a caller can tell them from a bug. */
export class MetadataParseError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** The page's JSON-LD block is not valid JSON. */
export class JsonLdSyntaxError extends MetadataParseError {}

/** A value that must be text (or a JSON object) is something else. */
export class JsonLdTypeError extends MetadataParseError {}

/** The page's canonical address is not a URI, so its picture cannot be resolved against it. */
export class InvalidUrlError extends MetadataParseError {}
