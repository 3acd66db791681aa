import { useNavigation } from '@react-navigation/core';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSize, fonts, lineHeight, space } from '../theme/theme';
import { useCompactLayout } from './compactLayout';
import { Feather } from './icons';
import { useLook } from './look';
import { themedStyles } from './themedStyles';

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

/** Lines a text title takes before it is cut with "…": one more where the window is narrow. */
const TITLE_LINES = 2;

/** The app bar of secondary screens: the look's surface, its text colour for the title in Proxima. */
export function AppBar({ title, back = true, actions }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const look = useLook();
  const styles = useStyles();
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
      <View style={styles.row}>
        {back && (
          <Pressable
            onPress={() => navigation.canGoBack() && navigation.goBack()}
            style={[styles.icon, compact && styles.iconCompact]}
            testID="appbar-back"
            accessibilityRole="button"
            accessibilityLabel="Retour"
          >
            <Feather name="arrow-left" size={24} color={look.text} />
          </Pressable>
        )}
        <View style={[styles.titleBox, !back && styles.titleWithoutBack]}>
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
  const look = useLook();
  const styles = useStyles();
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
        <Text style={[styles.actionLabel, { color: labelColor ?? look.text }]}>{label}</Text>
      )}
    </Pressable>
  );
}

interface IconProps {
  icon: ComponentProps<typeof Feather>['name'];
  /** what the reader says: the icon alone shows nothing else */
  label: string;
  onPress: () => void;
  testID: string;
  size?: number;
}

/** An action of the bar drawn as its icon alone. */
export function AppBarIcon({ icon, label, onPress, testID, size = 24 }: IconProps) {
  const look = useLook();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={styles.iconAction}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Feather name={icon} size={size} color={look.text} />
    </Pressable>
  );
}

const useStyles = themedStyles((look) => ({
  bar: {
    backgroundColor: look.surface,
    elevation: 0.3,
    boxShadow: look.shadowBar,
    zIndex: 1,
  },
  // 56 high at the default text size, taller with larger text or a title on several lines.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { padding: space[4] },
  iconCompact: { paddingHorizontal: space[3] },
  iconAction: { padding: space[3] },
  titleBox: { flex: 1, justifyContent: 'center', paddingVertical: space[1] },
  titleWithoutBack: { marginLeft: space[4] },
  titleRow: { paddingHorizontal: space[4], paddingBottom: space[3] },
  // Two lines fit the bar's height.
  title: {
    fontFamily: fonts.proxima,
    fontSize: fontSize.title,
    lineHeight: lineHeight.twoLines,
    color: look.text,
  },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: space[1] },
  action: { alignItems: 'center', paddingHorizontal: space[1.5], paddingVertical: space[1] },
  // The icon alone keeps a finger's room.
  actionCompact: { minWidth: 40, minHeight: 48, justifyContent: 'center' },
  actionLabel: { fontSize: fontSize.micro, marginTop: space[0.5] },
}));
