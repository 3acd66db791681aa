import Feather from '@expo/vector-icons/Feather';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplicationContext, type ImageHeader } from '../applicationContext';
import { useScreen } from '../navigation';
import type { PictureSource } from '../platform/imagePicker';
import { NetworkPicture } from '../platform/networkPicture';
import { nearBlack, primaryColor } from '../theme';
import { openBottomSheet } from '../widgets/bottomSheet';

/** The full-size picture's name for a stock picture's small version. */
export function fullSizeName(header: ImageHeader): string {
  return header.fileName.split('_min.jpg').join('.jpg');
}

export function PhotoChoiceView() {
  const { params, close } = useScreen<'PhotoChoiceView'>();
  const insets = useSafeAreaInsets();

  const onSelectedPhoto = (header: ImageHeader) => close(fullSizeName(header));

  const pickFrom = async (source: PictureSource, closeSheet: () => void) => {
    closeSheet();
    const file = await params.imagePicker.pickImage(source);
    // Cancelled: the grid stays, to choose again or go back.
    if (file) close(file);
  };
  const onCameraImageClicked = (closeSheet: () => void) => void pickFrom('camera', closeSheet);
  const onGalleryImageClicked = (closeSheet: () => void) => void pickFrom('gallery', closeSheet);

  const onSourceImage = () =>
    void openBottomSheet(
      (closeSheet) => (
        <View>
          <Pressable
            onPress={() => onCameraImageClicked(closeSheet)}
            style={styles.sourceRow}
            testID="photo-source-camera"
            accessibilityRole="button"
          >
            <Feather name="camera" size={22} color={nearBlack} />
            <Text style={styles.sourceLabel}>Caméra</Text>
          </Pressable>
          <Pressable
            onPress={() => onGalleryImageClicked(closeSheet)}
            style={styles.sourceRow}
            testID="photo-source-gallery"
            accessibilityRole="button"
          >
            <Feather name="image" size={22} color={nearBlack} />
            <Text style={styles.sourceLabel}>Galerie</Text>
          </Pressable>
        </View>
      ),
      { testID: 'photo-source-sheet' },
    );

  const getImageTile = (header: ImageHeader, index: number) => (
    <Pressable
      onPress={() => onSelectedPhoto(header)}
      style={styles.cell}
      testID={`photo-cell-${index}`}
      accessibilityRole="button"
      accessibilityLabel={header.fileName}
    >
      <NetworkPicture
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
      <Pressable
        onPress={onSourceImage}
        style={({ pressed }) => [
          styles.fab,
          { bottom: 16 + insets.bottom },
          pressed && { opacity: 0.85 },
        ]}
        testID="photo-custom"
        accessibilityRole="button"
      >
        <Feather name="image" size={20} color="white" />
        <Text style={styles.fabLabel}>Personnaliser l&apos;image</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  grid: { padding: 2, paddingBottom: 80 },
  cell: { flex: 1 / 3, aspectRatio: 1, padding: 2 },
  picture: { width: '100%', height: '100%' },
  sourceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
  },
  sourceLabel: { marginLeft: 16, fontSize: 16, color: nearBlack },
  fab: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    borderRadius: 28,
    paddingHorizontal: 20,
    height: 48,
    elevation: 6,
    boxShadow: '0 3px 6px rgba(0,0,0,0.25)',
  },
  fabLabel: { color: 'white', fontSize: 15, fontWeight: '600', marginLeft: 8 },
});
