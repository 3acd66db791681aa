import { mapText } from '../utils/mapText';

export interface MetadataFields {
  title: string | undefined;
  description: string | undefined;
  image: string | undefined;
  url: string | undefined;
}

export type MetadataMap = { [K in keyof MetadataFields]: MetadataFields[K] };

/** A page's title, description, picture and canonical address; each may be absent. */
export class Metadata implements MetadataFields {
  title: string | undefined;
  description: string | undefined;
  image: string | undefined;
  url: string | undefined;

  constructor(fields: Partial<MetadataFields> = {}) {
    this.title = fields.title;
    this.description = fields.description;
    this.image = fields.image;
    this.url = fields.url;
  }

  /** The four fields under their own names, absent ones included. */
  toMap(): MetadataMap {
    return { title: this.title, description: this.description, image: this.image, url: this.url };
  }

  toJson(): MetadataMap {
    return this.toMap();
  }

  toString(): string {
    return mapText(this.toMap());
  }
}
