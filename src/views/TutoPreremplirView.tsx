/*
 * Lays out a help page on prefilling a gift from a product page, as a fixed sequence of short
 * texts and three pictures. Picture sizes each illustration from the window width, and Step gives
 * the instructions their common text style. Neither keeps any state.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { assetImages } from '../widgets/assetImages';
import { Gap, HelpPage } from '../widgets/HelpPage';

/**
 * Accepts plain text only. When centred is false, the style array holds false, which React Native
 * ignores.
 */
function Step({ children, centred = false }: { children: string; centred?: boolean }) {
  return <Text style={[styles.text, centred && styles.centred]}>{children}</Text>;
}

// The illustrations are 600 × 900.
const PICTURE_RATIO = 900 / 600;

// What each picture shows, for screen readers.
const PICTURE_NAMES: Record<string, string> = {
  'assets/i1_android.png':
    "L'icône du menu du navigateur, en haut à droite de la page d'un produit",
  'assets/i2_android.png': "L'entrée Partager du menu du navigateur",
  'assets/i3_android.png': "L'application Nuvela parmi les applications de partage",
};

function Picture({ name }: { name: string }) {
  // The hook renders again when the window changes size, so the pictures follow a rotation.
  const { width: windowWidth } = useWindowDimensions();
  // The 82 on each side repeats the padding of styles.pictureRow, so the two must change together.
  // A window 390 wide gives 390 - 32 - 164 = 194, and a height of 291. Below 196 the result would
  // be negative, hence the floor of 0.
  const width = Math.max(0, windowWidth - 2 * 16 - 2 * 82);
  // Strips the folder and the extension: 'assets/i1_android.png' becomes
  // 'tuto-picture-i1_android'. A name must therefore start with 'assets/' and end in '.png'.
  const id = `tuto-picture-${name.slice('assets/'.length, -'.png'.length)}`;
  return (
    <View style={styles.pictureRow} testID={id}>
      <Image
        source={assetImages[name]}
        style={{ width, height: width * PICTURE_RATIO }}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={PICTURE_NAMES[name]}
        testID={`${id}-image`}
      />
    </View>
  );
}

/**
 * Each picture name passed here needs an entry in PICTURE_NAMES as well as in assetImages; without
 * the first, the picture would have no label for screen readers.
 */
export function TutoPreremplirView() {
  return (
    <HelpPage title="Comment préremplir ?" testID="tuto-preremplir" align="center">
      <Step centred>
        Lorsque vous saisissez l&apos;url d&apos;un site marchand et que vous cliquez sur
        &apos;Préremplir&apos;, Nuvela essaye de récupérer automatiquement des informations du
        produit comme sa photo, son nom et sa description
      </Step>
      <Gap />
      <Text style={styles.heading}>Comment faire ?</Text>
      <Gap />
      <Step centred>
        Je saisis ou copie/colle le lien d&apos;un produit marchand dans le champs LIEN sur
        l&apos;écran précédent, puis je clique sur Préremplir
      </Step>
      <Gap />
      <Text style={styles.or}>OU</Text>
      <Gap />
      <Step centred>
        J&apos;utilise mon navigateur et me rends sur la page d&apos;un produit qui
        m&apos;interesse.
      </Step>
      <Gap />
      <Step>Je clique sur l&apos;icône du menu</Step>
      <Gap />
      <Picture name="assets/i1_android.png" />
      <Gap />
      <Step>Je clique sur Partager</Step>
      <Gap />
      <Picture name="assets/i2_android.png" />
      <Gap />
      <Step>Je selectionne l&apos;application Nuvela</Step>
      <Gap />
      <Picture name="assets/i3_android.png" />
      <Gap />
      <Step>Et voila !</Step>
    </HelpPage>
  );
}

const styles = StyleSheet.create({
  text: { color: 'rgba(0,0,0,0.87)', fontSize: 18 },
  centred: { textAlign: 'center' },
  heading: { color: 'rgba(0,0,0,0.87)', fontSize: 22, fontWeight: 'bold' },
  or: { fontSize: 18 },
  pictureRow: { alignSelf: 'stretch', paddingHorizontal: 82 },
});
