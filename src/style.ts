export { primaryColor, fonts } from './theme';
export { PrimaryButton, SecondaryButton, TerciaryButton } from './widgets/buttons';
export {
  TextFieldRounded,
  RoundedTextField,
  type FieldDecoration,
} from './widgets/RoundedTextField';
