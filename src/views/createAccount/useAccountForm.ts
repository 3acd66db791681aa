import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { ApplicationContext } from '../../context/applicationContext';

/**
 * What the account creation form holds. In social mode the provider's address and a generated
 * password fill the two fields, neither shown.
 */
export function useAccountForm(social: boolean, socialEmail: string | undefined) {
  const [prenom, setPrenom] = useState('');
  const [email, setEmail] = useState(() => (social ? (socialEmail ?? '') : ''));
  const [password, setPassword] = useState(() =>
    social ? ApplicationContext.generatePassword() : '',
  );
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const prenomField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  const onVisibilityPasswordClicked = () => setPasswordHidden((hidden) => !hidden);
  const toggleTerms = () => setTermsAccepted((accepted) => !accepted);
  /** Takes the keyboard focus away from the fields. */
  const blurFields = () => {
    for (const field of [prenomField, emailField, passwordField]) field.current?.blur();
  };

  return {
    social,
    prenom,
    setPrenom,
    email,
    setEmail,
    password,
    setPassword,
    emailShown: !social,
    passwordShown: !social,
    passwordHidden,
    termsAccepted,
    /** The three fields, for the keyboard's focus. */
    fields: { prenomField, emailField, passwordField },
    onVisibilityPasswordClicked,
    toggleTerms,
    blurFields,
  };
}

export type AccountForm = ReturnType<typeof useAccountForm>;
