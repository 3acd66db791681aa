import { Metadata } from '../metadata';

/** The common base of the page readers: each source overrides the accessors it can answer. */
export class BaseMetadataParser {
  get title(): string | undefined {
    return undefined;
  }

  get description(): string | undefined {
    return undefined;
  }

  get image(): string | undefined {
    return undefined;
  }

  get url(): string | undefined {
    return undefined;
  }

  parse(): Metadata {
    // Object literal members evaluate in order: title, description, image, url.
    return new Metadata({
      title: this.title,
      description: this.description,
      image: this.image,
      url: this.url,
    });
  }

  toString(): string {
    return this.parse().toString();
  }
}
