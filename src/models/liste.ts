/*
 * Turns one JSON object into a mutable gift list record. The static decoder checks each key
 * through the strict readers, gathers the values in a plain object and hands that to the
 * constructor, which lays it over the field defaults. A wrong type, or a missing or null required
 * value, throws a TypeError before any record is built.
 */
import {
  asJsonObject,
  readBool,
  readInt,
  readOptionalInt,
  readOptionalText,
  readText,
} from './json';

export type ListeFields = Pick<
  Liste,
  | 'id'
  | 'titre'
  | 'pid'
  | 'description'
  | 'adresseVoie'
  | 'adresseCp'
  | 'evenementDate'
  | 'adresseVille'
  | 'adressePays'
  | 'cagnotte'
  | 'typeListe'
  | 'photoPath'
  | 'notifonreservation'
  | 'nbReserves'
  | 'nbWithMessages'
  | 'nb'
>;

/** One gift list. `new Liste()` is a list not yet known to the service. */
export class Liste {
  id?: number = 0;
  titre: string = '';
  pid: string = '';
  description?: string = undefined;
  adresseVoie?: string = undefined;
  adresseCp?: string = undefined;
  /** As text; the list editor writes "dd/MM/yyyy". */
  evenementDate?: string = undefined;
  adresseVille?: string = '';
  adressePays?: string = undefined;
  cagnotte?: string = '';
  typeListe?: string = undefined;
  /** A predefined picture's file name or an uploaded picture's reference. */
  photoPath?: string = undefined;
  notifonreservation: boolean = false;
  nbReserves: number = 0;
  nbWithMessages: number = 0;
  nb: number = 0;

  /**
   * The field defaults are set before this body runs, so init wins. A key present with the value
   * undefined wins too, because Object.assign copies it: a decoded list without an id has id
   * undefined, while new Liste() has 0.
   */
  constructor(init: Partial<ListeFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Liste {
    const r = 'Liste';
    const obj = asJsonObject(json, r);
    // Optional readers give undefined for null or a missing key; the title, the pid, the flag and
    // the three counters must be there.
    const fields: ListeFields = {
      id: readOptionalInt(obj, 'id', r),
      titre: readText(obj, 'titre', r),
      pid: readText(obj, 'pid', r),
      description: readOptionalText(obj, 'description', r),
      adresseVoie: readOptionalText(obj, 'adresseVoie', r),
      adresseCp: readOptionalText(obj, 'adresseCp', r),
      evenementDate: readOptionalText(obj, 'evenementDate', r),
      adresseVille: readOptionalText(obj, 'adresseVille', r),
      adressePays: readOptionalText(obj, 'adressePays', r),
      cagnotte: readOptionalText(obj, 'cagnotte', r),
      typeListe: readOptionalText(obj, 'typeListe', r),
      photoPath: readOptionalText(obj, 'photoPath', r),
      notifonreservation: readBool(obj, 'notifonreservation', r),
      nbReserves: readInt(obj, 'nbReserves', r),
      nbWithMessages: readInt(obj, 'nbWithMessages', r),
      nb: readInt(obj, 'nb', r),
    };
    // Not kept, but part of every list the service sends.
    readBool(obj, 'isVisible', r);
    return new Liste(fields);
  }
}
