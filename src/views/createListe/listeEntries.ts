import type { Liste } from '../../models';

/** What the editor's form holds besides the category. */
export interface ListeEntries {
  titre: string;
  photoPath: string;
  evenementDate: string;
  description: string;
  notifonreservation: boolean;
  adresseVoie: string;
  adresseCp: string;
  adresseVille: string;
  adressePays: string;
  cagnotte: string;
}

// The editor writes into the very record it was given (the home screen passes its own), so these
// changes are made here, on the record, rather than on a copy.

export function writeEntries(liste: Liste, entries: ListeEntries): void {
  Object.assign(liste, entries);
}

export function writeCategory(liste: Liste, code: string): void {
  liste.typeListe = code;
}

export function writePhotoPath(liste: Liste, photoPath: string): void {
  liste.photoPath = photoPath;
}
