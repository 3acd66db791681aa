/**
 * The longest text the service keeps in each field, in characters (JavaScript string length, once
 * the form and percent encodings are undone). The service refuses a longer value rather than cut
 * it, so the app's fields stop there. One table for the app and the stand-in.
 */
export const fieldLimits = {
  account: {
    email: 254,
    prenom: 100,
    /** A new password has at least `passwordMin` characters. */
    passwordMin: 8,
    password: 1024,
  },
  liste: {
    titre: 200,
    description: 5000,
    evenementDate: 40,
    typeListe: 20,
    photoPath: 2000,
    adresseVoie: 300,
    adresseCp: 20,
    adresseVille: 200,
    adressePays: 100,
    cagnotte: 2000,
  },
  element: {
    titre: 300,
    description: 5000,
    prix: 50,
    /** The product link ("url"), also the address the product extraction reads. */
    originalLink: 4000,
    /** The picture address ("urlimage"). */
    picturePathUrl: 4000,
  },
  /** What a relative leaves on a list's public page. */
  reservation: {
    nom: 100,
    email: 254,
    message: 1000,
  },
} as const;

export type FieldLimits = typeof fieldLimits;
