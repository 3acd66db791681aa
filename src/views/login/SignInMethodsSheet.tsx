/*
 * Offers the ways to sign in or to create an account in a bottom sheet, and leaves the work itself
 * to the caller's callbacks. `openSignInMethodsSheet` wraps each callback so that the sheet is
 * closed first, then renders the content with the wrapped ones. `create` changes only wording, the
 * title and the sheet's accessibility label, and is not passed to the callbacks, so these must
 * already know which mode they serve.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { fontSize, fonts, radius, space } from '../../theme/theme';
import { assetImages } from '../../widgets/assetImages';
import { openBottomSheet } from '../../widgets/bottomSheet';
import { themedStyles } from '../../widgets/themedStyles';

// Sign in with Apple is wired up but not offered in this sheet.
const SHOW_APPLE_ENTRY = false;

/**
 * The callbacks return nothing that is looked at here: waiting and errors are theirs to handle.
 */
export interface SignInMethodsProps {
  create: boolean;
  onEmail(): void;
  onFacebook(): void;
  onGoogle(): void;
  onApple(): void;
}

/**
 * The common frame of the entries, which bring only their content and test id. The margin sits on
 * the inner view, within the pressable, so a press anywhere inside the border counts.
 */
function Entry({
  onPress,
  testID,
  children,
}: {
  onPress(): void;
  testID: string;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} style={styles.entry} testID={testID} accessibilityRole="button">
      <View style={styles.entryContent}>{children}</View>
    </Pressable>
  );
}

/**
 * The nested `Text` keeps the sentence in one flow of text while its last word has its own weight
 * and colour.
 */
function EmailEntry({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Entry onPress={onPress} testID="signin-email">
      <Text style={styles.entryText}>
        Continuer avec <Text style={styles.emailWord}>email</Text>
      </Text>
    </Entry>
  );
}

/**
 * A plain function that returns an element: the style hook runs inside `EmailEntry`, so this can
 * be called under a condition without breaking the rules of hooks.
 */
export function getEmailButton(onPress: () => void) {
  return <EmailEntry onPress={onPress} />;
}

/**
 * Any name but the first two falls through to the Apple picture, and the match is case-sensitive;
 * a further method needs its own case here.
 */
function iconOf(name: string) {
  if (name === 'Facebook') return assetImages['assets/ic_facebook.png'];
  if (name === 'Google') return assetImages['assets/ic_google.png'];
  return assetImages['assets/ic_apple.png'];
}

/**
 * `name` settles the picture, the tint, the label and the test id together: 'Google' gives
 * "Continuer avec Google" and `signin-google`. Changing the wording of a name therefore changes
 * its picture and test id too.
 */
function SocialEntry({ name, onPress }: { name: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Entry onPress={onPress} testID={`signin-${name.toLowerCase()}`}>
      <Image
        source={iconOf(name)}
        style={name === 'Apple' ? [styles.icon, styles.monochromeIcon] : styles.icon}
        resizeMode="contain"
      />
      <View style={styles.iconGap} />
      <Text style={styles.entryText}>{'Continuer avec ' + name}</Text>
    </Entry>
  );
}

export function getSocialButton(name: string, onPress: () => void) {
  return <SocialEntry name={name} onPress={onPress} />;
}

/** The content of the sheet of sign-in methods; the same entries in both modes. */
export function SignInMethodsSheet({
  create,
  onEmail,
  onFacebook,
  onGoogle,
  onApple,
}: SignInMethodsProps) {
  // Creating the element does not mount it: while the entry is left out of the tree below, nothing
  // of it runs.
  const apple = getSocialButton('Apple', onApple);
  const styles = useStyles();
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

/** Opens the sheet of sign-in methods; an entry tapped first closes the sheet, then acts. */
export function openSignInMethodsSheet(
  create: boolean,
  actions: Omit<SignInMethodsProps, 'create'>,
): void {
  // The caller goes on at once; what the opening returns is dropped.
  void openBottomSheet(
    (close) => {
      // Turns an action into a press handler: `then(actions.onGoogle)` calls `close()` and then
      // `onGoogle()` within the same press, without waiting for anything in between. If `close`
      // threw, the action would not run.
      const then = (action: () => void) => () => {
        close();
        action();
      };
      return (
        <SignInMethodsSheet
          create={create}
          onEmail={then(actions.onEmail)}
          onFacebook={then(actions.onFacebook)}
          onGoogle={then(actions.onGoogle)}
          onApple={then(actions.onApple)}
        />
      );
    },
    { testID: 'signin-sheet', accessibilityLabel: create ? 'Créer un compte' : 'Connexion' },
  );
}

/**
 * Spacing between entries comes from the separate `gap` views, so `entry` has no outer margin of
 * its own.
 */
const useStyles = themedStyles((look) => ({
  handle: {
    alignSelf: 'center',
    width: 50,
    height: 6,
    borderRadius: radius.socialButton,
    backgroundColor: look.divider,
    borderWidth: 1,
    borderColor: look.divider,
    marginBottom: space[4],
  },
  title: {
    fontSize: fontSize.subtitle,
    fontWeight: 'bold',
    color: look.text,
    textAlign: 'left',
    fontFamily: fonts.roboto,
  },
  gap: { height: space[2] },
  or: { textAlign: 'center', fontSize: fontSize.small, color: look.text },
  entry: {
    borderWidth: 1,
    borderColor: look.text,
    borderRadius: radius.dialog,
    backgroundColor: 'transparent',
  },
  entryContent: {
    margin: space[2.5],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { fontSize: fontSize.body, color: look.text },
  emailWord: { fontWeight: 'bold', color: look.primary },
  icon: { height: 24, width: 24 },
  // Apple's logo is one colour: drawn in the text's colour it stays seen on the dark sheet.
  monochromeIcon: { tintColor: look.text },
  iconGap: { width: space[2] },
}));
