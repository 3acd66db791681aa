import { StyleSheet, View } from 'react-native';

import { pictureOnNetwork } from './pictureOnNetwork';

interface Props {
  /** A network or local address; '' shows the placeholder. */
  picture: string;
  testID: string;
  pictureTestID: string;
  /** What the picture shows, for screen readers. */
  description: string;
}

/** An item's picture in its rounded, white-edged box (250 high), over the placeholder. */
export function PictureBox({ picture, testID, pictureTestID, description }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      {pictureOnNetwork(picture, pictureTestID, description)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 250,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'white',
    overflow: 'hidden',
    backgroundColor: '#F5F5F5',
  },
});
