import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationContext } from '../../applicationContext';
import type { Liste } from '../../models';
import { fonts, grey, nearBlack } from '../../theme';
import { Feather } from '../../widgets/icons';

type IconName = ComponentProps<typeof Feather>['name'];

/** The key of a list in test ids and in the virtualised column. */
export const listeKey = (liste: Liste, index: number) => String(liste.id ?? `i${index}`);

/** One counter of a card: a small grey icon, then the text. */
export function getIndicator(icon: IconName, text: string, testID: string) {
  return (
    <View style={styles.indicator}>
      <Feather name={icon} size={14} color={grey} />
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

/** A list's card: its header picture with the edit badge, its title and its three counters. */
export function ListeTile({ liste, index, onOpen, onEdit }: Props) {
  const key = listeKey(liste, index);
  return (
    <Pressable
      onPress={() => onOpen(liste)}
      style={styles.card}
      testID={`liste-card-${key}`}
      accessibilityRole="button"
      accessibilityLabel={liste.titre}
    >
      <View style={styles.picture}>
        {ApplicationContext.getPictureOnNetwork(
          ApplicationContext.headerPicturesFolder + (liste.photoPath ?? ''),
          `liste-picture-${key}`,
        )}
        <View style={styles.badges}>
          <Pressable
            onPress={() => onEdit(liste)}
            style={styles.badge}
            testID={`liste-edit-${key}`}
            accessibilityRole="button"
            accessibilityLabel="Modifier la liste"
            hitSlop={6}
          >
            <Feather name="edit-2" size={16} color={nearBlack} />
          </Pressable>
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
        {getIndicator('gift', `${liste.nb} cadeau(x)`, `liste-nb-${key}`)}
        {getIndicator('check-circle', `${liste.nbReserves} réservé(s)`, `liste-reserves-${key}`)}
        {getIndicator('mail', `${liste.nbWithMessages} message(s)`, `liste-messages-${key}`)}
      </View>
    </Pressable>
  );
}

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
    width: 32,
    height: 32,
    borderRadius: 16,
    marginLeft: 8,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontFamily: fonts.proximaSemiBold, fontSize: 18, lineHeight: 24, color: nearBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 16 },
  counters: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 12,
  },
  indicator: { flexDirection: 'row', alignItems: 'center' },
  indicatorText: { marginLeft: 6, fontSize: 13, color: grey },
});
