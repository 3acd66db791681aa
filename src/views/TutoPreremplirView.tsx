/*
 * Lays out a static help page on prefilling a gift from a shop's product page. It describes two
 * ways, separated by "OU": pasting the link into the form, or sharing the page from the browser,
 * the latter illustrated by three pictures. Step renders the paragraphs and Picture sizes each
 * illustration to the window.
 */
import { Image, Text, View, useWindowDimensions } from 'react-native';

import { fontSize, space } from '../theme/theme';
import { useAssetPicture } from '../widgets/assetImages';
import { themedStyles } from '../widgets/themedStyles';
import { Gap, HelpPage } from '../widgets/HelpPage';

/**
 * Without centred the second entry of the style array is false, which React Native ignores, so
 * only the base text style applies.
 */
function Step({ children, centred = false }: { children: string; centred?: boolean }) {
  const styles = useStyles();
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

/**
 * The width is what remains of the window after the page's padding and the row's margins on both
 * sides, and the height follows from the ratio: 200 left over gives a picture of 200 × 300. A
 * window narrower than the margins gives 0, not a negative size. The window hook renders the
 * picture again when the window changes size, for example on rotation.
 */
function Picture({ name }: { name: string }) {
  const { width: windowWidth } = useWindowDimensions();
  const styles = useStyles();
  const source = useAssetPicture(name);
  // Within the page's padding and the row's margins.
  const width = Math.max(0, windowWidth - 2 * space[4] - 2 * space[20.5]);
  // Cuts by length without checking, so the name must begin with assets/ and end with .png:
  // assets/i1_android.png gives tuto-picture-i1_android.
  const id = `tuto-picture-${name.slice('assets/'.length, -'.png'.length)}`;
  return (
    <View style={styles.pictureRow} testID={id}>
      <Image
        source={source}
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
 * The names passed to Picture must also be keys of PICTURE_NAMES; any other would leave the image
 * without a label for screen readers.
 */
export function TutoPreremplirView() {
  const styles = useStyles();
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

/**
 * The row's padding is the same space[20.5] that Picture subtracts twice from the window width, so
 * the two have to change together. Stretching makes the row span the page even though the page
 * centres its content.
 */
const useStyles = themedStyles((look) => ({
  text: { color: look.text, fontSize: fontSize.subtitle },
  centred: { textAlign: 'center' },
  heading: { color: look.text, fontSize: fontSize.headline, fontWeight: 'bold' },
  or: { fontSize: fontSize.subtitle, color: look.text },
  pictureRow: { alignSelf: 'stretch', paddingHorizontal: space[20.5] },
}));
