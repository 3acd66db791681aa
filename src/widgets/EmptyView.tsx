import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { fonts, grey } from '../theme';
import { assetImages } from './assetImages';

interface Props {
  /** An asset name, e.g. 'assets/no_listes.png'. */
  picture: string;
  pictureStyle: StyleProp<ImageStyle>;
  title: string;
  text: string;
  testID: string;
}

/** What a list screen shows when there is nothing in it: a picture, a title and a line. */
export function EmptyView({ picture, pictureStyle, title, text, testID }: Props) {
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={assetImages[picture]} style={pictureStyle} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: fonts.proximaSemiBold, fontSize: 22, color: grey, marginTop: 16 },
  text: { fontSize: 14, color: grey, marginTop: 6, textAlign: 'center' },
});
