import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, nearBlack, type Look } from '../theme/theme';
import { Feather } from './icons';
import { useLook } from './look';

type FeatherName = ComponentProps<typeof Feather>['name'];

interface Props {
  /** A line icon before the title, near-black or in a colour of the look. */
  icon?: { name: FeatherName; tint?: keyof Look };
  title: string;
  message: string;
  /** A link under the message (the update's "Télécharger"). */
  action?: { label: string; onPress: () => void; testID: string };
  testID: string;
}

/** A service notice: a full-width white card with a title line, the message and maybe a link. */
export function NoticeCard({ icon, title, message, action, testID }: Props) {
  const look = useLook();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        {icon && (
          <Feather name={icon.name} size={20} color={icon.tint ? look[icon.tint] : nearBlack} />
        )}
        <Text style={[styles.title, icon ? styles.titleAfterIcon : null]}>{title}</Text>
      </View>
      <Text style={styles.message}>{message}</Text>
      {action && (
        <Text
          style={[styles.link, { color: look.primary }]}
          onPress={action.onPress}
          testID={action.testID}
          accessibilityRole="link"
        >
          {action.label}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: 'white',
    borderRadius: 15,
    margin: 16,
    padding: 16,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 18, fontFamily: fonts.proximaSemiBold, color: nearBlack },
  titleAfterIcon: { marginLeft: 8 },
  message: { fontSize: 16, fontFamily: fonts.proxima, color: nearBlack },
  link: { marginTop: 8, fontSize: 16, fontFamily: fonts.proximaSemiBold },
});
