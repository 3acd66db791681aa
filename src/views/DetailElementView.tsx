/*
 * Draws the detail page of one list element: picture, reservation, message, title, article button,
 * description and price. The data comes from the navigation params; the component itself loads
 * nothing and keeps just the picture address as state. Optional parts appear or vanish by tests on
 * the element's fields, and getLabelPrice turns the price and the merchant's domain into the last
 * line. Two actions start here: the article button follows a redirection address built from the
 * list's pid and the element's id, and the menu icon runs the handler from useItemMenu, which is
 * also given close.
 */
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplicationContext } from '../context/applicationContext';
import { followLink } from '../context/externalLinks';
import type { Element } from '../models';
import { useScreen } from '../navigation/navigation';
import { PrimaryButton } from '../widgets/style';
import { fontSize, radius, space } from '../theme/theme';
import { AppBar, AppBarIcon } from '../widgets/AppBar';
import { PictureBox } from '../widgets/PictureBox';
import { ReadingScroll } from '../widgets/ReadingScroll';
import { Feather } from '../widgets/icons';
import { useLook } from '../widgets/look';
import { themedStyles } from '../widgets/themedStyles';
import { useItemMenu } from './detailElement/useItemMenu';

/** "Prix indicatif : 12 €", then " chez " and the merchant's domain when there is one. */
export function getLabelPrice(element: Pick<Element, 'prix' | 'dnsDomain'>): string {
  const { prix, dnsDomain } = element;
  // A price typed with its euro sign keeps the one it has.
  const currency = prix?.trimEnd().endsWith('€') ? '' : ' €';
  // The price is free text, so the tests are on strings: undefined, '' and '0' all mean no price
  // and give an empty label. '12' becomes 'Prix indicatif : 12 €', while '12 €' is kept as typed
  // because currency is then empty.
  let label =
    prix !== undefined && prix !== '' && prix !== '0' ? 'Prix indicatif : ' + prix + currency : '';
  if (dnsDomain !== undefined && dnsDomain !== '') label = label + ' chez ' + dnsDomain;
  return label;
}

export { menuItems, type MenuValue } from './detailElement/useItemMenu';

/**
 * The picture address is read into state once, at mount, so a later change of the params alone
 * would not replace the picture. Title, texts and price are read from the params again at each
 * render.
 */
export function DetailElementView() {
  const { params, close } = useScreen<'DetailElementView'>();
  const { screenTitle, pidListe, idListe, element } = params;
  const insets = useSafeAreaInsets();
  const look = useLook();
  const styles = useStyles();
  // The network picture, over the placeholder until it arrives.
  const [picture] = useState(element.picturePathUrl ?? '');
  const { _showPopupMenu } = useItemMenu({ idListe, element, close });

  const onVoirArticle = useCallback(() => {
    // The server is given ids, not the merchant's address: pid 'p3' and element 12 end in
    // '/redirection?pid=p3&iid=12'. An element without an id is sent as iid=0.
    const address =
      ApplicationContext.config.siteBaseUrl +
      '/redirection?pid=' +
      pidListe +
      '&iid=' +
      String(element.id ?? 0);
    followLink(ApplicationContext.browseUrl(address));
  }, [element, pidListe]);

  // Called when reserveIsreserve is set. A missing reserveNom leaves the pill with 'Réservé par '
  // and no name, instead of printing "undefined".
  const buildReservePar = () => (
    <View style={styles.pill} testID="detail-reserved">
      <Feather name="check" size={16} color={look.onReserved} />
      <Text style={styles.pillText}>{'Réservé par ' + (element.reserveNom ?? '')}</Text>
    </View>
  );

  // Has no fallback for reserveMessage, so the caller must first rule out undefined and ''. It
  // does not depend on reserveIsreserve: a message shows even without the pill.
  const buildMessageReservePar = () => (
    <View style={styles.messageRow} testID="detail-message">
      <Feather name="mail" size={18} color={look.grey} />
      <Text style={styles.messageText}>
        {'Message de ' + (element.reserveNom ?? '') + ' : ' + element.reserveMessage}
      </Text>
    </View>
  );

  const labelPrice = getLabelPrice(element);

  // The bottom inset is added to the body's own padding so that the price, last in the scroll, can
  // be brought clear of the system bar. Comparing the optional strings with undefined and ''
  // yields a boolean, and React draws nothing for false.
  return (
    <View style={styles.screen} testID="detail-element-screen">
      <AppBar
        title={screenTitle}
        actions={
          <AppBarIcon
            icon="more-vertical"
            label="Menu"
            onPress={() => void _showPopupMenu()}
            testID="detail-menu"
          />
        }
      />
      <ReadingScroll
        label={screenTitle}
        contentContainerStyle={[styles.body, { paddingBottom: space[6] + insets.bottom }]}
      >
        <PictureBox
          picture={picture}
          testID="detail-picture-box"
          pictureTestID="detail-picture"
          description={`Photo de ${element.titre}`}
        />
        {element.reserveIsreserve && buildReservePar()}
        {element.reserveMessage !== undefined &&
          element.reserveMessage !== '' &&
          buildMessageReservePar()}
        <Text style={styles.title} testID="detail-title">
          {element.titre}
        </Text>
        {element.dnsDomain !== undefined && element.dnsDomain !== '' && (
          <PrimaryButton
            label="Voir l'article"
            onPressed={onVoirArticle}
            style={styles.seeButton}
            testID="detail-see-article"
          />
        )}
        <Text style={styles.description} testID="detail-description">
          {element.description ?? ''}
        </Text>
        <Text style={styles.price} testID="detail-price">
          {labelPrice}
        </Text>
      </ReadingScroll>
    </View>
  );
}

/**
 * Can stand below the component that uses it because useStyles is called at render, once the
 * module has been evaluated. The message text takes flex 1 to wrap in the width its icon leaves.
 */
const useStyles = themedStyles((look) => ({
  screen: { flex: 1, backgroundColor: look.background },
  body: { padding: space[4], alignItems: 'stretch' },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: look.reservedDetail,
    borderRadius: radius.sheet,
    paddingHorizontal: space[3.5],
    paddingVertical: space[1.5],
    marginTop: space[4],
  },
  pillText: { color: look.onReserved, marginLeft: space[1.5], fontSize: fontSize.small },
  messageRow: { flexDirection: 'row', alignItems: 'center', marginTop: space[3] },
  messageText: {
    fontStyle: 'italic',
    marginLeft: space[2],
    flex: 1,
    fontSize: fontSize.small,
    color: look.grey,
  },
  title: {
    fontSize: fontSize.subtitle,
    textAlign: 'center',
    color: look.text,
    marginTop: space[4],
  },
  seeButton: { marginTop: space[4], alignSelf: 'center', paddingHorizontal: space[8] },
  description: {
    fontSize: fontSize.small,
    textAlign: 'center',
    color: look.text,
    marginTop: space[4],
  },
  price: {
    fontSize: fontSize.callout,
    fontStyle: 'italic',
    textAlign: 'center',
    color: look.text,
    marginTop: space[4],
  },
}));
