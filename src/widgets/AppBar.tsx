/*
 * Draws the bar at the top of a screen, with an optional back arrow, a title and optional actions
 * in one row. The top safe-area inset becomes padding of the outer view, so the white background
 * also fills the strip behind the status bar while the row stays below it. The title box takes the
 * width that the arrow and the actions leave. Going back relies on the navigation context, so the
 * bar must be rendered inside a navigator's screen.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, nearBlack } from '../theme';
import { Feather } from './icons';

interface Props {
  /**
   * A string becomes a one-line header; any other node is rendered as given and brings its own
   * style, role and test ID.
   */
  title?: ReactNode;
  /** Shows the back arrow (default); it pops the current screen. */
  back?: boolean;
  actions?: ReactNode;
}

/** The white app bar of secondary screens: near-black title in Proxima, dark status bar icons. */
export function AppBar({ title, back = true, actions }: Props) {
  // The press handler asks `canGoBack()` at each tap, so on a screen with nothing under it the
  // arrow still shows but does nothing.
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
              style={styles.title}
              numberOfLines={1}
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

/**
 * `zIndex` keeps the bar's shadow above the content that follows it in the layout.
 */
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
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
