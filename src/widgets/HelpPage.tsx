import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApplicationContext } from '../context/applicationContext';
import { ReadingScroll } from './ReadingScroll';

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
  return (
    <View style={styles.screen} testID={`${testID}-screen`}>
      {ApplicationContext.getAppBar(title)}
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
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 32 },
  gap: { height: 16 },
});
