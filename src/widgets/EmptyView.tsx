import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { fonts } from '../theme/theme';
import { assetImages } from './assetImages';
import { useLook } from './look';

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
  const look = useLook();
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={assetImages[picture]} style={pictureStyle} resizeMode="contain" />
      <Text style={[styles.title, { color: look.grey }]}>{title}</Text>
      <Text style={[styles.text, { color: look.grey }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: fonts.proximaSemiBold, fontSize: 22, marginTop: 16 },
  text: { fontSize: 14, marginTop: 6, textAlign: 'center' },
});
