import type { ReactNode } from 'react';
import { View } from 'react-native';

import { space } from '../theme/theme';
import { AppBar } from './AppBar';
import { ReadingScroll } from './ReadingScroll';
import { themedStyles } from './themedStyles';

interface Props {
  title: string;
  /** The screen is `<testID>-screen`, its scrolling body `<testID>-scroll`. */
  testID: string;
  /** How the body's blocks line up across the page. */
  align: 'flex-start' | 'center';
  children: ReactNode;
}

/** A help page: the app bar with its title over a padded, scrolling column. */
export function HelpPage({ title, testID, align, children }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={`${testID}-screen`}>
      <AppBar title={title} />
      <ReadingScroll
        label={title}
        contentContainerStyle={[styles.body, { alignItems: align }]}
        testID={`${testID}-scroll`}
      >
        {children}
      </ReadingScroll>
    </View>
  );
}

/** The space between two blocks of a help page. */
export function Gap() {
  return <View style={useStyles().gap} />;
}

const useStyles = themedStyles((look) => ({
  screen: { flex: 1, backgroundColor: look.background },
  body: {
    paddingLeft: space[4],
    paddingTop: space[4],
    paddingRight: space[4],
    paddingBottom: space[8],
  },
  gap: { height: space[4] },
}));
