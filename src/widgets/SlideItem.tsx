import { Image, StyleSheet, Text, View } from 'react-native';

import { slideList } from '../models/slides';
import { primaryColor } from '../theme';
import { assetImages } from './assetImages';

/** The slide at `index` of the onboarding: a round picture, its title and its description. */
export function SlideItem({ index }: { index: number }) {
  const slide = slideList[index];
  return (
    <View style={styles.slide} testID={`slide-item-${index}`}>
      <Image source={assetImages[slide.image]} style={styles.picture} resizeMode="cover" />
      <Text style={styles.title}>{slide.title}</Text>
      <Text style={styles.description}>{slide.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  picture: { width: 200, height: 200, borderRadius: 100 },
  title: { color: primaryColor, fontSize: 24, marginTop: 24, textAlign: 'center' },
  description: {
    color: 'rgba(0,0,0,0.87)',
    fontSize: 15,
    textAlign: 'center',
    marginTop: 12,
  },
});
