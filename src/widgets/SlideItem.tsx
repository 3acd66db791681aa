import { Image, StyleSheet, Text, View } from 'react-native';

import { slideList } from '../models/slides';
import { assetImages } from './assetImages';
import { useLook } from './look';

/** The slide at `index` of the onboarding: a round picture, its title and its description. */
export function SlideItem({ index }: { index: number }) {
  const slide = slideList[index];
  const look = useLook();
  return (
    <View style={styles.slide} testID={`slide-item-${index}`}>
      <Image source={assetImages[slide.image]} style={styles.picture} resizeMode="cover" />
      <Text style={[styles.title, { color: look.primary }]}>{slide.title}</Text>
      <Text style={styles.description}>{slide.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  // 200 across, less in a narrow window.
  picture: { width: 200, maxWidth: '100%', aspectRatio: 1, borderRadius: 100 },
  title: { fontSize: 24, marginTop: 24, textAlign: 'center' },
  description: {
    color: 'rgba(0,0,0,0.87)',
    fontSize: 15,
    textAlign: 'center',
    marginTop: 12,
  },
});
