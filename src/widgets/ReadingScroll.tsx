import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A scrolling page to read that may hold no control of its own (a help page, an item's detail):
 * the keyboard reaches it, and its arrows scroll it; a screen reader calls it by `label`.
 */
export function ReadingScroll({ label, ...props }: ScrollViewProps & { label: string }) {
  return <ScrollView focusable role="region" aria-label={label} {...props} />;
}
