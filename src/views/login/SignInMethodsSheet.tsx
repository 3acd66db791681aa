import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, nearBlack } from '../../theme/theme';
import { assetImages } from '../../widgets/assetImages';
import { useLook } from '../../widgets/look';

// Sign in with Apple is wired up but not offered in this sheet.
const SHOW_APPLE_ENTRY = false;

export interface SignInMethodsProps {
  create: boolean;
  onEmail(): void;
  onFacebook(): void;
  onGoogle(): void;
  onApple(): void;
}

function Entry({
  onPress,
  testID,
  children,
}: {
  onPress(): void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable onPress={onPress} style={styles.entry} testID={testID} accessibilityRole="button">
      <View style={styles.entryContent}>{children}</View>
    </Pressable>
  );
}

function EmailEntry({ onPress }: { onPress: () => void }) {
  const look = useLook();
  return (
    <Entry onPress={onPress} testID="signin-email">
      <Text style={styles.entryText}>
        Continuer avec <Text style={[styles.emailWord, { color: look.primary }]}>email</Text>
      </Text>
    </Entry>
  );
}

export function getEmailButton(onPress: () => void) {
  return <EmailEntry onPress={onPress} />;
}

function iconOf(name: string) {
  if (name === 'Facebook') return assetImages['assets/ic_facebook.png'];
  if (name === 'Google') return assetImages['assets/ic_google.png'];
  return assetImages['assets/ic_apple.png'];
}

export function getSocialButton(name: string, onPress: () => void) {
  return (
    <Entry onPress={onPress} testID={`signin-${name.toLowerCase()}`}>
      <Image source={iconOf(name)} style={styles.icon} resizeMode="contain" />
      <View style={{ width: 8 }} />
      <Text style={styles.entryText}>{'Continuer avec ' + name}</Text>
    </Entry>
  );
}

/** The content of the sheet of sign-in methods; the same entries in both modes. */
export function SignInMethodsSheet({
  create,
  onEmail,
  onFacebook,
  onGoogle,
  onApple,
}: SignInMethodsProps) {
  const apple = getSocialButton('Apple', onApple);
  return (
    <View>
      <View style={styles.handle} />
      <Text style={styles.title} testID="signin-sheet-title">
        {create ? 'Créer un compte' : 'Connexion'}
      </Text>
      <View style={styles.gap} />
      {getEmailButton(onEmail)}
      <View style={styles.gap} />
      <Text style={styles.or}>ou</Text>
      <View style={styles.gap} />
      {getSocialButton('Facebook', onFacebook)}
      <View style={styles.gap} />
      {getSocialButton('Google', onGoogle)}
      {SHOW_APPLE_ENTRY && (
        <>
          <View style={styles.gap} />
          {apple}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 50,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#E0E0E0',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    marginBottom: 16,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: nearBlack,
    textAlign: 'left',
    fontFamily: fonts.roboto,
  },
  gap: { height: 8 },
  or: { textAlign: 'center', fontSize: 14, color: nearBlack },
  entry: {
    borderWidth: 1,
    borderColor: nearBlack,
    borderRadius: 4,
    backgroundColor: 'transparent',
  },
  entryContent: {
    margin: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { fontSize: 16, color: nearBlack },
  emailWord: { fontWeight: 'bold' },
  icon: { height: 24, width: 24 },
});
