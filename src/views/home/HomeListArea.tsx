import type { ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { Liste } from '../../models';
import { space } from '../../theme/theme';
import { EmptyView } from '../../widgets/EmptyView';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { PlaceholderCard } from '../../widgets/PlaceholderCard';
import { themedStyles } from '../../widgets/themedStyles';
import type { FirstLoad } from '../../widgets/useShownLoad';
import { ListeTile, listeKey } from './ListeTile';

interface Props {
  firstLoad: FirstLoad;
  lists: readonly Liste[];
  /** Pull to refresh, on whatever scrolls here. */
  refreshControl: ReactElement<RefreshControlProps>;
  /** Loads again after a first load that brought nothing. */
  onRetry: () => void;
  onOpen: (liste: Liste) => void;
  onEdit: (liste: Liste) => void;
  /** The floating button's room: the space under the last card is at least as tall. */
  footerHeight: number;
}

/** The home screen's list area: placeholders, the cards, no list yet, or a first load that failed. */
export function HomeListArea({
  firstLoad,
  lists,
  refreshControl,
  onRetry,
  onOpen,
  onEdit,
  footerHeight,
}: Props) {
  const styles = useStyles();
  const getPlaceHolderElement = (i: number) => (
    <PlaceholderCard key={i} height={200} style={styles.placeholder} />
  );
  if (firstLoad === 'loading') {
    return (
      <View style={styles.loadingLayer} testID="home-placeholders">
        <ScrollView refreshControl={refreshControl} testID="home-placeholders-scroll">
          {[0, 1, 2].map(getPlaceHolderElement)}
        </ScrollView>
      </View>
    );
  }
  if (firstLoad === 'failed') {
    return (
      <LoadFailedView
        message="Impossible de charger vos listes."
        onRetry={onRetry}
        refreshControl={refreshControl}
        testID="home-load-failed"
      />
    );
  }
  if (lists.length === 0) {
    return (
      <EmptyView
        picture="assets/no_listes.png"
        pictureStyle={styles.emptyPicture}
        title="Aucune liste"
        text="Vous n'avez pas encore créé de liste"
        testID="home-empty"
      />
    );
  }
  return (
    <FlatList
      data={lists}
      keyExtractor={listeKey}
      renderItem={({ item, index }) => (
        <ListeTile liste={item} index={index} onOpen={onOpen} onEdit={onEdit} />
      )}
      refreshControl={refreshControl}
      ListFooterComponent={
        <View
          style={[styles.footer, { height: Math.max(space[16], footerHeight) }]}
          testID="home-listes-footer"
        />
      }
      initialNumToRender={4}
      windowSize={7}
      testID="home-listes"
    />
  );
}

const useStyles = themedStyles((look) => ({
  loadingLayer: { ...StyleSheet.absoluteFill, backgroundColor: look.background },
  placeholder: { marginHorizontal: space[4], marginTop: space[4] },
  emptyPicture: { height: 250, width: '100%' },
  // Free space under the last card, so that the floating button never hides it.
  footer: { height: space[16] },
}));
