import { View } from 'react-native';

import { radius } from '../theme/theme';
import { pictureOnNetwork } from './pictureOnNetwork';
import { themedStyles } from './themedStyles';

interface Props {
  /** A network or local address; '' shows the placeholder. */
  picture: string;
  testID: string;
  pictureTestID: string;
  /** What the picture shows, for screen readers. */
  description: string;
}

/** An item's picture in its rounded box (250 high) edged in the page's colour, over the placeholder. */
export function PictureBox({ picture, testID, pictureTestID, description }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      {pictureOnNetwork(picture, pictureTestID, description)}
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  box: {
    height: 250,
    borderRadius: radius.sheet,
    borderWidth: 2,
    borderColor: look.background,
    overflow: 'hidden',
    backgroundColor: look.pictureBox,
  },
}));
