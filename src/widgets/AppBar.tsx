import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSize, fonts, lineHeight, space } from '../theme/theme';
import { Feather } from './icons';
import { useLook } from './look';
import { themedStyles } from './themedStyles';

interface Props {
  title?: ReactNode;
  /** Shows the back arrow (default); it pops the current screen. */
  back?: boolean;
  actions?: ReactNode;
  /** Lines a text title may take before it is cut with "…" (a long list title takes two). */
  titleLines?: 1 | 2;
}

/** The app bar of secondary screens: the look's surface, its text colour for the title in Proxima. */
export function AppBar({ title, back = true, actions, titleLines = 1 }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const look = useLook();
  const styles = useStyles();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {back && (
          <Pressable
            onPress={() => navigation.canGoBack() && navigation.goBack()}
            style={styles.icon}
            testID="appbar-back"
            accessibilityRole="button"
            accessibilityLabel="Retour"
          >
            <Feather name="arrow-left" size={24} color={look.text} />
          </Pressable>
        )}
        <View style={[styles.titleBox, !back && styles.titleWithoutBack]}>
          {typeof title === 'string' ? (
            <Text
              style={[styles.title, titleLines === 2 && styles.twoLines]}
              numberOfLines={titleLines}
              ellipsizeMode="tail"
              accessibilityRole="header"
              testID="appbar-title"
            >
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  bar: {
    backgroundColor: look.surface,
    elevation: 0.3,
    boxShadow: look.shadowBar,
    zIndex: 1,
  },
  // 56 high at the default text size, taller with larger text.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { padding: space[4] },
  titleBox: { flex: 1, justifyContent: 'center' },
  titleWithoutBack: { marginLeft: space[4] },
  title: { fontFamily: fonts.proxima, fontSize: fontSize.title, color: look.text },
  // Two lines fit the bar's height.
  twoLines: { lineHeight: lineHeight.twoLines },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: space[1] },
}));
