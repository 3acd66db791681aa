export { primaryColor, fonts } from '../theme/theme';
export { PrimaryButton, SecondaryButton, TerciaryButton } from './buttons';
export { TextFieldRounded, RoundedTextField, type FieldDecoration } from './RoundedTextField';
