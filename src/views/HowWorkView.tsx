import { ScrollView, StyleSheet, View } from 'react-native';

import { ApplicationContext } from '../applicationContext';
import { SlideItem } from '../widgets/SlideItem';

export function HowWorkView() {
  return (
    <View style={styles.screen} testID="how-work-screen">
      {ApplicationContext.getAppBar('Comment ça marche ?')}
      <ScrollView contentContainerStyle={styles.body} testID="how-work-scroll">
        <SlideItem index={0} />
        <View style={styles.gap} />
        <SlideItem index={1} />
        <View style={styles.gap} />
        <SlideItem index={2} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: {
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 32,
    alignItems: 'flex-start',
  },
  gap: { height: 16 },
});
