import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { fontSize, fonts, radius, space, type Look } from '../theme/theme';
import { Feather } from './icons';
import { useLook } from './look';
import { themedStyles } from './themedStyles';

type FeatherName = ComponentProps<typeof Feather>['name'];
type ColourName = Exclude<keyof Look, 'scheme'>;

interface Props {
  /** A line icon before the title, in the text's colour or in another colour of the look. */
  icon?: { name: FeatherName; tint?: ColourName };
  title: string;
  message: string;
  /** A link under the message (the update's "Télécharger"). */
  action?: { label: string; onPress: () => void; testID: string };
  testID: string;
}

/** A service notice: a full-width card with a title line, the message and maybe a link. */
export function NoticeCard({ icon, title, message, action, testID }: Props) {
  const look = useLook();
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        {icon && <Feather name={icon.name} size={20} color={look[icon.tint ?? 'text']} />}
        <Text style={[styles.title, icon ? styles.titleAfterIcon : null]}>{title}</Text>
      </View>
      <Text style={styles.message}>{message}</Text>
      {action && (
        <Text
          style={styles.link}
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

const useStyles = themedStyles((look) => ({
  card: {
    alignSelf: 'stretch',
    backgroundColor: look.surface,
    borderRadius: radius.notice,
    margin: space[4],
    padding: space[4],
    elevation: 2,
    boxShadow: look.shadowNotice,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space[2] },
  title: { fontSize: fontSize.subtitle, fontFamily: fonts.proximaSemiBold, color: look.text },
  titleAfterIcon: { marginLeft: space[2] },
  message: { fontSize: fontSize.body, fontFamily: fonts.proxima, color: look.text },
  link: {
    marginTop: space[2],
    fontSize: fontSize.body,
    fontFamily: fonts.proximaSemiBold,
    color: look.primary,
  },
}));
