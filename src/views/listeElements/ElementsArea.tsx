/*
 * Chooses what fills a list's item area, first from the state of the first load, then from whether
 * there are items. Loading and failure are tested before emptiness, so a list that has not come
 * yet is not announced as empty. The rows arrive as `children` and are returned as they are in the
 * remaining case, so they bring their own pull to refresh.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { space } from '../../theme/theme';
import { EmptyView } from '../../widgets/EmptyView';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { PlaceholderCard } from '../../widgets/PlaceholderCard';
import { themedStyles } from '../../widgets/themedStyles';
import type { FirstLoad } from '../../widgets/useShownLoad';

/**
 * Nine cards asked for at height 100, plus the margins between them, make a column of over 900
 * points.
 */
const PLACEHOLDER_ROWS = 9;

interface Props {
  firstLoad: FirstLoad;
  /** The list has no item. */
  empty: boolean;
  /** Pull to refresh (none in reorder mode). */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Loads again after a first load that brought nothing. */
  onRetry: () => void;
  /** The rows. */
  children: ReactNode;
}

/**
 * Created once, outside the component, so that the cards get the same style object at every
 * render.
 */
const placeholderStyle = { marginBottom: space[2] };

/**
 * The index is enough as a key: the cards are identical, and their number and order do not change.
 */
function getPlaceHolderElement(index: number) {
  return <PlaceholderCard key={index} height={100} style={placeholderStyle} />;
}

/** A list's item area: placeholders, the rows, no item yet, or a first load that failed. */
export function ElementsArea({ firstLoad, empty, refreshControl, onRetry, children }: Props) {
  const styles = useStyles();
  // The placeholders lie in an absolutely positioned layer with the page's background, so they
  // cover the area instead of taking a place in its layout.
  if (firstLoad === 'loading') {
    return (
      <ScrollView
        style={styles.placeholderLayer}
        contentContainerStyle={styles.placeholderContent}
        refreshControl={refreshControl}
        testID="elements-placeholder"
      >
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => getPlaceHolderElement(i))}
      </ScrollView>
    );
  }
  if (firstLoad === 'failed') {
    return (
      <LoadFailedView
        message="Impossible de charger les cadeaux de cette liste."
        onRetry={onRetry}
        refreshControl={refreshControl}
        testID="elements-load-failed"
      />
    );
  }
  if (empty) {
    return (
      <EmptyView
        picture="assets/no_elements.png"
        pictureStyle={styles.emptyPicture}
        title="Aucun élément"
        text="Cette liste ne contient aucun élément"
        testID="elements-empty"
      />
    );
  }
  return children;
}

const useStyles = themedStyles((look) => ({
  placeholderLayer: { ...StyleSheet.absoluteFill, backgroundColor: look.background },
  placeholderContent: { paddingHorizontal: space[4], paddingTop: space[2] },
  emptyPicture: { height: 150, width: 150 },
}));
