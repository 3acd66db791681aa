import {
  asJsonObject,
  readOptionalBool,
  readOptionalInt,
  readOptionalText,
  readText,
} from './json';

export type ElementFields = Pick<
  Element,
  | 'key'
  | 'id'
  | 'titre'
  | 'picturePathUrl'
  | 'description'
  | 'prix'
  | 'originalLink'
  | 'dnsDomain'
  | 'reserveNom'
  | 'reserveMessage'
  | 'reserveHash'
  | 'reserveIsreserve'
>;

/** One gift item. `new Element()` is an item not yet known to the service. */
export class Element {
  /** Row identity in reorderable views: the text form of the service's id; none for new items. */
  key?: string = undefined;
  id?: number = 0;
  titre: string = '';
  picturePathUrl?: string = '';
  description?: string = '';
  /** As entered, free text. */
  prix?: string = '';
  originalLink?: string = '';
  dnsDomain?: string = undefined;
  reserveNom?: string = '';
  reserveMessage?: string = '';
  /** Reference of the reservation, needed to cancel it. */
  reserveHash?: string = undefined;
  reserveIsreserve: boolean = false;

  constructor(init: Partial<ElementFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Element {
    const r = 'Element';
    const obj = asJsonObject(json, r);
    const id = readOptionalInt(obj, 'id', r);
    const fields: ElementFields = {
      key: id === undefined ? 'null' : String(id),
      id,
      titre: readText(obj, 'titre', r),
      picturePathUrl: readOptionalText(obj, 'picturePathUrl', r),
      description: readOptionalText(obj, 'description', r),
      prix: readOptionalText(obj, 'prix', r),
      originalLink: readOptionalText(obj, 'originalLink', r),
      dnsDomain: readOptionalText(obj, 'dnsDomain', r),
      reserveNom: readOptionalText(obj, 'reserveNom', r),
      reserveMessage: readOptionalText(obj, 'reserveMessage', r),
      reserveHash: readOptionalText(obj, 'reserveHash', r),
      reserveIsreserve: readOptionalBool(obj, 'reserveIsreserve', r) ?? false,
    };
    // Not kept, but still held to their types.
    readOptionalText(obj, 'transformLink', r);
    readOptionalInt(obj, 'ordreLigne', r);
    readOptionalText(obj, 'reserveEmail', r);
    readOptionalBool(obj, 'reserveVisible', r);
    return new Element(fields);
  }
}
