/*
 * Draws the consent line of the account form as two separate press targets. Pressing the box calls
 * the parent's toggle, and the tick changes once the parent passes the new value back down.
 * Pressing the sentence opens the terms and leaves the acceptance as it was.
 */
import { Pressable, Text, View } from 'react-native';

import { fontSize, radius, space } from '../../theme/theme';
import { checkboxProps } from '../../widgets/checkbox';
import { Feather } from '../../widgets/icons';
import { useLook } from '../../widgets/look';
import { themedStyles } from '../../widgets/themedStyles';

interface Props {
  accepted: boolean;
  /**
   * Carries no new value: the parent flips its own, so a second call for the same press would undo
   * the first.
   */
  onToggle: () => void;
  /** Opens the terms of use. */
  onOpenTerms: () => void;
}

/** The box that accepts the terms of use, beside the sentence that opens them. */
export function TermsRow({ accepted, onToggle, onOpenTerms }: Props) {
  const look = useLook();
  const styles = useStyles();
  // With hitSlop 8 on each side, the 24-unit box takes presses over 40 by 40.
  return (
    <View style={styles.termsRow}>
      <Pressable
        onPress={onToggle}
        style={[styles.box, accepted && styles.boxTicked]}
        testID="create-account-terms"
        {...checkboxProps(accepted, onToggle)}
        accessibilityLabel="Accepter les conditions générales d'utilisation"
        hitSlop={8}
      >
        {accepted && <Feather name="check" size={18} color={look.onPrimary} />}
      </Pressable>
      {/* The whole sentence opens the terms: one link. */}
      <Text
        style={styles.terms}
        onPress={onOpenTerms}
        accessibilityRole="link"
        testID="create-account-cgu"
      >
        {"En m'inscrivant, je confirme que j'ai lu et accepté les"}{' '}
        <Text style={styles.termsLink}>{"conditions générales d'utilisation"}</Text>{' '}
        {"et que j'ai pris connaissance de la"}{' '}
        <Text style={styles.termsLink}>politique de confidentialité</Text>
      </Text>
    </View>
  );
}

/**
 * Borders count inside the width: 24 minus 2 on each side leaves 20, enough for the 18-unit check.
 */
const useStyles = themedStyles((look) => ({
  termsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: radius.checkbox,
    borderColor: look.uncheckedBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: look.primary, borderColor: look.primary },
  terms: { flex: 1, marginLeft: space[2], fontSize: fontSize.small, color: look.text },
  termsLink: { fontWeight: 'bold', color: look.primary },
}));
