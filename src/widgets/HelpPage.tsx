import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from './AppBar';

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
      <AppBar title={title} />
      {/* Reachable by the keyboard, which scrolls it: the page has no control of its own. */}
      <ScrollView
        focusable
        role="region"
        aria-label={title}
        contentContainerStyle={[styles.body, { alignItems: align }]}
        testID={`${testID}-scroll`}
      >
        {children}
      </ScrollView>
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
