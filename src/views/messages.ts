/** Words that several screens show. */

/** A failed operation, when nothing more precise can be said. */
export const GENERIC_ERROR_MESSAGE = 'Une erreur est survenue';

/** A share into the app that holds no link (a picture, a file). */
export const NO_LINK_MESSAGE = "Aucun lien n'a été trouvé";

/** A request that never got an answer (or code that could not be fetched): no connection. */
export const UNREACHABLE_MESSAGE =
  'Impossible de joindre le service. Vérifiez votre connexion et réessayez.';
