import { Image, Text, View } from 'react-native';

import { slideList } from '../models/slides';
import { fontSize, radius, space } from '../theme/theme';
import { useAssetPicture } from './assetImages';
import { themedStyles } from './themedStyles';

/** The slide at `index` of the onboarding: a round picture, its title and its description. */
export function SlideItem({ index }: { index: number }) {
  const slide = slideList[index];
  const styles = useStyles();
  return (
    <View style={styles.slide} testID={`slide-item-${index}`}>
      <Image source={useAssetPicture(slide.image)} style={styles.picture} resizeMode="cover" />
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
  // 200 across, less in a narrow window.
  picture: { width: 200, maxWidth: '100%', aspectRatio: 1, borderRadius: radius.circle },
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
