/*
 * Draws a checkbox and, while it is ticked, one text field for each entry of a fixed table.
 * Nothing is stored here: the address and the ticked state come from the caller, and each edit
 * goes back up as a change to a single key, which the caller merges into the address it holds.
 */
import { StyleSheet } from 'react-native';

import { space } from '../../theme/theme';
import { fieldLimits } from '../../models/fieldLimits';
import { RoundedTextField, TextFieldRounded } from '../../widgets/style';
import { CheckboxRow } from './CheckboxRow';

/**
 * These names also index `fieldLimits.liste` and are spread as they stand into the entries written
 * to the list, so a rename has to be made in all three.
 */
export interface Address {
  adresseVoie: string;
  adresseCp: string;
  adresseVille: string;
  adressePays: string;
}

interface Props {
  shown: boolean;
  onShownChange: (shown: boolean) => void;
  address: Address;
  /**
   * Carries only the edited part: typing 75 as the postcode gives { adresseCp: '75' }, and the
   * receiver must keep the other three.
   */
  onChange: (change: Partial<Address>) => void;
}

/**
 * The order here is the order on screen.
 */
const FIELDS: {
  key: keyof Address;
  label: string;
  capitalize: 'sentences' | 'none';
  testID: string;
}[] = [
  {
    key: 'adresseVoie',
    label: 'Rue, voie, batiment...',
    capitalize: 'sentences',
    testID: 'liste-adresse-voie',
  },
  { key: 'adresseCp', label: 'Code postal', capitalize: 'none', testID: 'liste-adresse-cp' },
  { key: 'adresseVille', label: 'Ville', capitalize: 'sentences', testID: 'liste-adresse-ville' },
  { key: 'adressePays', label: 'Pays', capitalize: 'sentences', testID: 'liste-adresse-pays' },
];

/**
 * "Indiquer une adresse" and, while it is ticked, the four address fields. Unticking only hides
 * them: what they hold is kept and saved with the list.
 */
export function AddressFields({ shown, onShownChange, address, onChange }: Props) {
  return (
    <>
      <CheckboxRow
        label="Indiquer une adresse"
        value={shown}
        onChange={onShownChange}
        testID="liste-show-adresse"
      />
      {shown &&
        FIELDS.map(({ key, label, capitalize, testID }) => (
          <RoundedTextField
            key={key}
            decoration={TextFieldRounded.getDecoration(label)}
            value={address[key]}
            onChangeText={(text) => onChange({ [key]: text })}
            autoCapitalize={capitalize}
            limit={fieldLimits.liste[key]}
            containerStyle={styles.field}
            testID={testID}
          />
        ))}
    </>
  );
}

const styles = StyleSheet.create({ field: { marginTop: space[4] } });
