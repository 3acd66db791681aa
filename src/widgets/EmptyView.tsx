import { Image, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { fontSize, fonts, space } from '../theme/theme';
import { useAssetPicture } from './assetImages';
import { themedStyles } from './themedStyles';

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
  const styles = useStyles();
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={useAssetPicture(picture)} style={pictureStyle} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
  title: {
    fontFamily: fonts.proximaSemiBold,
    fontSize: fontSize.headline,
    marginTop: space[4],
    color: look.grey,
  },
  text: { fontSize: fontSize.small, marginTop: space[1.5], textAlign: 'center', color: look.grey },
}));
