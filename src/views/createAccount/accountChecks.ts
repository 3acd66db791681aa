import { GENERIC_ERROR_MESSAGE } from '../messages';

/** The service's error codes, searched in this order; every one found shows its message. */
const ERROR_CODES: [string, string][] = [
  ['ERROR', GENERIC_ERROR_MESSAGE],
  ['INVALIDE_MAIL', "L'adresse email n'est pas valide"],
  ['ALREADY_EXIST', 'Cette adresse email existe déja'],
  ['INVALIDE_PASSWORD', 'Les mots de passe ne sont pas identiques'],
];

/** The messages of the error codes found in the service's text, in the table's order. */
export function errorCodeMessages(text: string): string[] {
  return ERROR_CODES.filter(([code]) => text.includes(code)).map(([, message]) => message);
}

/** The first failing check's message, or undefined when the form may be sent. */
export function checkAccountForm(form: {
  email: string;
  password: string;
  prenom: string;
  termsAccepted: boolean;
}): string | undefined {
  if (form.email.trim() === '') return "L'adresse email est obligatoire";
  if (form.password === '') return 'Le mot de passe est obligatoire';
  if (form.prenom === '') return 'Le prénom est obligatoire';
  if (form.password.trim().length < 8) {
    return 'Votre mot de passe doit comporter au moins 8 caractères';
  }
  if (!form.termsAccepted) return "Vous devez accepter les conditions d'utilisation";
  return undefined;
}
