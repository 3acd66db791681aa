import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { EmptyView } from '../../widgets/EmptyView';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { PlaceholderCard } from '../../widgets/PlaceholderCard';
import type { FirstLoad } from '../../widgets/useShownLoad';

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

function getPlaceHolderElement(index: number) {
  return <PlaceholderCard key={index} height={100} style={styles.placeholder} />;
}

/** A list's item area: placeholders, the rows, no item yet, or a first load that failed. */
export function ElementsArea({ firstLoad, empty, refreshControl, onRetry, children }: Props) {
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

const styles = StyleSheet.create({
  placeholderLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  placeholderContent: { paddingHorizontal: 16, paddingTop: 8 },
  placeholder: { marginBottom: 8 },
  emptyPicture: { height: 150, width: 150 },
});
