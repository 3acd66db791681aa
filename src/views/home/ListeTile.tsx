import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationContext } from '../../context/applicationContext';
import type { Liste } from '../../models';
import { fontSize, fonts, lineHeight, radius, space, type Look } from '../../theme/theme';
import { Feather } from '../../widgets/icons';
import { useLook } from '../../widgets/look';
import { themedStyles } from '../../widgets/themedStyles';

type IconName = ComponentProps<typeof Feather>['name'];

/** The key of a list in test ids and in the virtualised column. */
export const listeKey = (liste: Liste, index: number) => String(liste.id ?? `i${index}`);

/** One counter of a card: a small grey icon, then the text. */
export function getIndicator(icon: IconName, text: string, testID: string, look: Look) {
  return <Indicator icon={icon} text={text} testID={testID} look={look} />;
}

function Indicator({
  icon,
  text,
  testID,
  look,
}: {
  icon: IconName;
  text: string;
  testID: string;
  look: Look;
}) {
  const styles = useStyles();
  return (
    <View style={styles.indicator}>
      <Feather name={icon} size={14} color={look.grey} />
      <Text style={styles.indicatorText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

interface Props {
  liste: Liste;
  index: number;
  onOpen: (liste: Liste) => void;
  onEdit: (liste: Liste) => void;
}

/** The counters of a card, as they read. */
function countersOf(liste: Liste): [string, string, string] {
  return [
    `${liste.nb} cadeau(x)`,
    `${liste.nbReserves} réservé(s)`,
    `${liste.nbWithMessages} message(s)`,
  ];
}

/**
 * A list's card: its header picture with the edit badge, its title and its three counters. The
 * card opens the list; the edit badge lies over it as a control of its own, beside (not inside)
 * the card's button.
 */
export function ListeTile({ liste, index, onOpen, onEdit }: Props) {
  const key = listeKey(liste, index);
  const look = useLook();
  const styles = useStyles();
  const [gifts, reserved, messages] = countersOf(liste);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onOpen(liste)}
        testID={`liste-card-${key}`}
        accessibilityRole="button"
        accessibilityLabel={[liste.titre, gifts, reserved, messages].join(', ')}
      >
        <View style={styles.picture}>
          {ApplicationContext.getPictureOnNetwork(
            ApplicationContext.headerPicturesFolder + (liste.photoPath ?? ''),
            `liste-picture-${key}`,
          )}
          <View style={styles.badges}>
            {/* The edit badge's place: the badge itself lies over the card. */}
            <View style={styles.badgeSpace} />
            <View style={styles.badge}>
              <Feather name="arrow-right" size={16} color={look.text} />
            </View>
          </View>
        </View>
        {/* The spacing lies around the text's box, not in it: a browser clips a cut text at its
            padding edge, and a padding would show the top of a third line. */}
        <View style={styles.titleBox}>
          <Text
            style={styles.title}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={`liste-title-${key}`}
          >
            {liste.titre}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.counters}>
          {getIndicator('gift', gifts, `liste-nb-${key}`, look)}
          {getIndicator('check-circle', reserved, `liste-reserves-${key}`, look)}
          {getIndicator('mail', messages, `liste-messages-${key}`, look)}
        </View>
      </Pressable>
      <Pressable
        onPress={() => onEdit(liste)}
        style={[styles.badge, styles.editBadge]}
        testID={`liste-edit-${key}`}
        accessibilityRole="button"
        accessibilityLabel={`Modifier la liste ${liste.titre}`}
        hitSlop={6}
      >
        <Feather name="edit-2" size={16} color={look.text} />
      </Pressable>
    </View>
  );
}

const BADGE = 32;
const BADGE_GAP = 8;

const useStyles = themedStyles((look) => ({
  card: {
    backgroundColor: look.surface,
    borderRadius: radius.card,
    marginHorizontal: space[4],
    marginTop: space[4],
    overflow: 'hidden',
    elevation: 2,
    boxShadow: look.shadowCard,
  },
  picture: { height: 200, width: '100%', backgroundColor: look.pictureBackdrop },
  badges: { position: 'absolute', top: 8, right: 8, flexDirection: 'row' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    marginLeft: BADGE_GAP,
    backgroundColor: look.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSpace: { width: BADGE, height: BADGE },
  // Where the first badge of the row sits: left of the arrow badge.
  editBadge: { position: 'absolute', top: 8, right: 8 + BADGE + BADGE_GAP, marginLeft: 0 },
  titleBox: { paddingHorizontal: space[4], paddingVertical: space[3] },
  title: {
    fontFamily: fonts.proximaSemiBold,
    fontSize: fontSize.subtitle,
    lineHeight: lineHeight.twoLines,
    color: look.text,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: look.divider,
    marginHorizontal: space[4],
  },
  // On a narrow card the counters go on as many lines as they need.
  counters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: space[1.5],
    paddingHorizontal: space[2],
  },
  indicator: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space[1.5],
    paddingHorizontal: space[1],
  },
  indicatorText: { marginLeft: space[1.5], fontSize: fontSize.footnote, color: look.grey },
}));
