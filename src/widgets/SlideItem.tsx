import { Image, Text, View, useWindowDimensions } from 'react-native';

import { slideList } from '../models/slides';
import { fontSize, radius, space } from '../theme/theme';
import { useAssetPicture } from './assetImages';
import { themedStyles } from './themedStyles';

const PICTURE_SIDE = 200;

/** The slide at `index` of the onboarding: a round picture, its title and its description. */
export function SlideItem({ index }: { index: number }) {
  const slide = slideList[index];
  const styles = useStyles();
  // 200 across, less in a narrow window; its height set as well, so that no platform takes the
  // picture file's own height instead.
  const side = Math.min(PICTURE_SIDE, useWindowDimensions().width - 2 * space[4]);
  return (
    <View style={styles.slide} testID={`slide-item-${index}`}>
      <Image
        source={useAssetPicture(slide.image)}
        style={[styles.picture, { width: side, height: side }]}
        resizeMode="cover"
      />
      <Text style={styles.title}>{slide.title}</Text>
      <Text style={styles.description}>{slide.description}</Text>
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  slide: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[4],
  },
  picture: { borderRadius: radius.circle },
  title: {
    fontSize: fontSize.display,
    marginTop: space[6],
    textAlign: 'center',
    color: look.primary,
  },
  description: {
    color: look.text,
    fontSize: fontSize.callout,
    textAlign: 'center',
    marginTop: space[3],
  },
}));
