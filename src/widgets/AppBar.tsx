import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, nearBlack } from '../theme/theme';
import { useCompactLayout } from './compactLayout';
import { Feather } from './icons';

interface Props {
  title?: ReactNode;
  /** Shows the back arrow (default); it pops the current screen. */
  back?: boolean;
  actions?: ReactNode;
}

/** Lines a text title takes before it is cut with "…": one more where the window is narrow. */
const TITLE_LINES = 2;

/** The white app bar of secondary screens: near-black title in Proxima, dark status bar icons. */
export function AppBar({ title, back = true, actions }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const compact = useCompactLayout();
  const textTitle =
    typeof title === 'string' ? (
      <Text
        style={styles.title}
        numberOfLines={compact ? TITLE_LINES + 1 : TITLE_LINES}
        ellipsizeMode="tail"
        accessibilityRole="header"
        testID="appbar-title"
      >
        {title}
      </Text>
    ) : undefined;
  // A narrow window leaves a text title no room between the arrow and the actions: it takes a
  // row of its own, under them.
  const titleBelow = compact && actions !== undefined && actions !== null && textTitle;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        {back && (
          <Pressable
            onPress={() => navigation.canGoBack() && navigation.goBack()}
            style={[styles.icon, compact && styles.iconCompact]}
            testID="appbar-back"
            accessibilityRole="button"
            accessibilityLabel="Retour"
          >
            <Feather name="arrow-left" size={24} color={nearBlack} />
          </Pressable>
        )}
        <View style={[styles.titleBox, !back && { marginLeft: 16 }]}>
          {titleBelow ? null : (textTitle ?? title)}
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      {titleBelow ? <View style={styles.titleRow}>{textTitle}</View> : null}
    </View>
  );
}

interface ActionProps {
  icon: ReactNode;
  /** The caption under the icon, and the button's name. */
  label: string;
  onPress: () => void;
  testID: string;
  /** A toggle: whether it is on. */
  selected?: boolean;
  labelColor?: string;
}

/**
 * An app bar action: an icon with its small caption under it; where the window is narrow the icon
 * stands alone, so that the title keeps its room, and the caption is still its name.
 */
export function AppBarAction({ icon, label, onPress, testID, selected, labelColor }: ActionProps) {
  const compact = useCompactLayout();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.action, compact && styles.actionCompact]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={compact ? label : undefined}
      accessibilityState={selected === undefined ? undefined : { selected }}
      // The browser has no selected button: a toggle says whether it is pressed.
      {...(selected === undefined ? null : { 'aria-pressed': selected })}
    >
      {icon}
      {!compact && (
        <Text style={[styles.actionLabel, { color: labelColor ?? nearBlack }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'white',
    elevation: 0.3,
    boxShadow: '0 0.5px 1px rgba(0,0,0,0.2)',
    zIndex: 1,
  },
  // 56 high at the default text size, taller with larger text or a title on several lines.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 16 },
  iconCompact: { paddingHorizontal: 12 },
  titleBox: { flex: 1, justifyContent: 'center', paddingVertical: 4 },
  titleRow: { paddingHorizontal: 16, paddingBottom: 12 },
  // Two lines fit the bar's height.
  title: { fontFamily: fonts.proxima, fontSize: 20, lineHeight: 24, color: nearBlack },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  action: { alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  // The icon alone keeps a finger's room.
  actionCompact: { minWidth: 40, minHeight: 48, justifyContent: 'center' },
  actionLabel: { fontSize: 10, marginTop: 2 },
});
