/*
 * Lets the user choose a list header picture, either from a grid of stock pictures or from the
 * camera or gallery. Both routes end in close, which hands the result to whoever pushed the
 * screen: a string with the full-size file name for a stock picture, or the picked file for the
 * user's own. Cancelling the source sheet or the picker closes nothing, so the grid stays
 * available.
 */
import { FlatList, Pressable, View } from 'react-native';

import { ApplicationContext } from '../context/applicationContext';
import type { ImageHeader } from '../models/headerPictures';
import { useScreen } from '../navigation/navigation';
import type { PictureSource } from '../platform/imagePicker';
import { space } from '../theme/theme';
import { LookedNetworkPicture } from '../widgets/LookedNetworkPicture';
import { themedStyles } from '../widgets/themedStyles';
import { FloatingActionButton } from '../widgets/FloatingActionButton';
import { openPictureSourceSheet } from '../widgets/pictureSourceSheet';

// What the stock pictures of each series show.
const SERIES: Record<string, string> = {
  c: 'Cadeaux',
  b: 'Naissance',
  a: 'Anniversaire',
  w: 'Mariage',
};

/** What a screen reader calls a stock picture: its theme and its number, e.g. "Naissance 3". */
export function stockPictureName(header: ImageHeader): string {
  // "c_1_min.jpg" splits into "c", "1" and "min.jpg"; the third part is ignored and the name
  // becomes "Cadeaux 1". A letter without an entry in SERIES is shown as it is, so "z_4_min.jpg"
  // gives "z 4".
  const [letter, number] = header.fileName.split('_');
  return `${SERIES[letter] ?? letter} ${number}`;
}

/** The full-size picture's name for a stock picture's small version. */
export function fullSizeName(header: ImageHeader): string {
  // "c_1_min.jpg" becomes "c_1.jpg". A name without the "_min.jpg" part comes back unchanged.
  return header.fileName.split('_min.jpg').join('.jpg');
}

export function PhotoChoiceView() {
  // The picker comes in as a parameter, so the code that pushes this screen decides which
  // implementation is used.
  const { params, close } = useScreen<'PhotoChoiceView'>();
  const styles = useStyles();

  const onSelectedPhoto = (header: ImageHeader) => close(fullSizeName(header));

  const pickFrom = async (source: PictureSource) => {
    const file = await params.imagePicker.pickImage(source);
    // Cancelled: the grid stays, to choose again or go back.
    if (file) close(file);
  };
  const onCameraImageClicked = () => void pickFrom('camera');
  const onGalleryImageClicked = () => void pickFrom('gallery');

  // The source is settled before the picker starts. A dismissed sheet matches neither branch, so
  // no picker is opened.
  const onSourceImage = async () => {
    const source = await openPictureSourceSheet('photo-source');
    if (source === 'camera') onCameraImageClicked();
    else if (source === 'gallery') onGalleryImageClicked();
  };

  // The index counts through the whole list, not within a row: with three columns, photo-cell-8 is
  // the third cell of the third row.
  const getImageTile = (header: ImageHeader, index: number) => (
    <Pressable
      onPress={() => onSelectedPhoto(header)}
      style={styles.cell}
      testID={`photo-cell-${index}`}
      accessibilityRole="button"
      accessibilityLabel={stockPictureName(header)}
    >
      <LookedNetworkPicture
        uri={ApplicationContext.headerPicturesFolder + header.fileName}
        style={styles.picture}
        testID={`photo-picture-${index}`}
      />
    </Pressable>
  );

  return (
    <View style={styles.screen} testID="photo-choice-screen">
      {ApplicationContext.getAppBar('Choisir une photo')}
      <FlatList
        data={ApplicationContext.arrayImg}
        keyExtractor={(h) => h.fileName}
        numColumns={3}
        renderItem={({ item, index }) => getImageTile(item, index)}
        contentContainerStyle={styles.grid}
        initialNumToRender={12}
        testID="photo-grid"
      />
      <FloatingActionButton
        icon="image"
        label="Personnaliser l'image"
        onPress={() => void onSourceImage()}
        testID="photo-custom"
      />
    </View>
  );
}

/**
 * A cell's flex of 1/3 keeps an incomplete last row aligned: two cells add up to 2/3, so each
 * still takes a third of the width instead of stretching to half. The large bottom padding lets
 * the last row scroll clear of the floating button.
 */
const useStyles = themedStyles((look) => ({
  screen: { flex: 1, backgroundColor: look.background },
  grid: { padding: space[0.5], paddingBottom: space[20] },
  cell: { flex: 1 / 3, aspectRatio: 1, padding: space[0.5] },
  picture: { width: '100%', height: '100%' },
}));
