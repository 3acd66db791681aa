import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationContext } from '../../context/applicationContext';
import type { Liste } from '../../models';
import { fonts, nearBlack, type Look } from '../../theme/theme';
import { Feather } from '../../widgets/icons';
import { useLook } from '../../widgets/look';

type IconName = ComponentProps<typeof Feather>['name'];

/** The key of a list in test ids and in the virtualised column. */
export const listeKey = (liste: Liste, index: number) => String(liste.id ?? `i${index}`);

/** One counter of a card: a small grey icon, then the text. */
export function getIndicator(icon: IconName, text: string, testID: string, look: Look) {
  return (
    <View style={styles.indicator}>
      <Feather name={icon} size={14} color={look.grey} />
      <Text style={[styles.indicatorText, { color: look.grey }]} testID={testID}>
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
              <Feather name="arrow-right" size={16} color={nearBlack} />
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
        <Feather name="edit-2" size={16} color={nearBlack} />
      </Pressable>
    </View>
  );
}

const BADGE = 32;
const BADGE_GAP = 8;

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 16,
    overflow: 'hidden',
    elevation: 2,
    boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
  },
  picture: { height: 200, width: '100%', backgroundColor: '#EEEEEE' },
  badges: { position: 'absolute', top: 8, right: 8, flexDirection: 'row' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    marginLeft: BADGE_GAP,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSpace: { width: BADGE, height: BADGE },
  // Where the first badge of the row sits: left of the arrow badge.
  editBadge: { position: 'absolute', top: 8, right: 8 + BADGE + BADGE_GAP, marginLeft: 0 },
  titleBox: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontFamily: fonts.proximaSemiBold, fontSize: 18, lineHeight: 24, color: nearBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 16 },
  // On a narrow card the counters go on as many lines as they need.
  counters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  indicator: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  indicatorText: { marginLeft: 6, fontSize: 13 },
});
