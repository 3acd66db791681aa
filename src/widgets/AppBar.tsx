import { useNavigation } from '@react-navigation/core';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, nearBlack } from '../theme/theme';
import { Feather } from './icons';

interface Props {
  title?: ReactNode;
  /** Shows the back arrow (default); it pops the current screen. */
  back?: boolean;
  actions?: ReactNode;
  /** Lines a text title may take before it is cut with "…" (a long list title takes two). */
  titleLines?: 1 | 2;
}

/** The white app bar of secondary screens: near-black title in Proxima, dark status bar icons. */
export function AppBar({ title, back = true, actions, titleLines = 1 }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        {back && (
          <Pressable
            onPress={() => navigation.canGoBack() && navigation.goBack()}
            style={styles.icon}
            testID="appbar-back"
            accessibilityRole="button"
            accessibilityLabel="Retour"
          >
            <Feather name="arrow-left" size={24} color={nearBlack} />
          </Pressable>
        )}
        <View style={[styles.titleBox, !back && { marginLeft: 16 }]}>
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

const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'white',
    elevation: 0.3,
    boxShadow: '0 0.5px 1px rgba(0,0,0,0.2)',
    zIndex: 1,
  },
  // 56 high at the default text size, taller with larger text.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 16 },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { fontFamily: fonts.proxima, fontSize: 20, color: nearBlack },
  // Two lines fit the bar's height.
  twoLines: { lineHeight: 24 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
