import { View } from 'react-native';

import { ApplicationContext } from '../../context/applicationContext';
import { radius } from '../../theme/theme';
import { LookedNetworkPicture } from '../../widgets/LookedNetworkPicture';
import { themedStyles } from '../../widgets/themedStyles';
import type { PickedFile } from '../../platform/pickedFile';
import { PictureButton } from '../../widgets/PictureButton';

interface Props {
  /** A picture taken or chosen on the device, shown before any stock picture. */
  pickedFile: PickedFile | undefined;
  /** The stock picture's file name in the header pictures folder; '' for none. */
  headerPath: string;
  onChoose: () => void;
}

/** The list's header picture (the placeholder without one), with the button that changes it. */
export function HeaderPicture({ pickedFile, headerPath, onChoose }: Props) {
  const styles = useStyles();
  const uri = pickedFile
    ? pickedFile.uri
    : headerPath !== ''
      ? ApplicationContext.headerPicturesFolder + headerPath
      : undefined;
  return (
    <View style={styles.box}>
      <LookedNetworkPicture
        uri={uri}
        style={styles.fill}
        testID="liste-header-picture"
        accessibilityLabel="Photo de la liste"
      />
      <PictureButton onPress={onChoose} testID="liste-photo-button" />
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  box: {
    height: 250,
    borderRadius: radius.textArea,
    overflow: 'hidden',
    backgroundColor: look.pictureBackdrop,
  },
  fill: { width: '100%', height: '100%' },
}));
