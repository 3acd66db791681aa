/*
 * Checks that an icon is drawn as its glyph's character in the set's own font, and that
 * accessibility queries cannot see it. Both cases wait with findByText, because an icon is an
 * empty text until its font has loaded.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { featherGlyphs, materialIconsGlyphs } from './iconGlyphs';
import { Feather, MaterialIcons } from './icons';

describe('icons', () => {
  it.each([
    [
      'Feather',
      () => <Feather name="gift" size={20} testID="icon" />,
      featherGlyphs.gift,
      'nuvela-feather',
    ],
    [
      'Material Icons',
      () => <MaterialIcons name={Object.keys(materialIconsGlyphs)[0] as never} testID="icon" />,
      Object.values(materialIconsGlyphs)[0],
      'nuvela-material',
    ],
  ])('draw the glyph of %s in its own font once the font is in', async (_set, Icon, code, font) => {
    render(<Icon />);
    const icon = await screen.findByText(String.fromCodePoint(code), {
      includeHiddenElements: true,
    });
    // The icon passes an array of styles with its font family last, so it is flattened to read the
    // value that wins.
    expect(StyleSheet.flatten(icon.props.style).fontFamily).toBe(font);
  });

  it('keeps the glyph from screen readers', async () => {
    render(<Feather name="gift" testID="icon" />);
    await screen.findByText(String.fromCodePoint(featherGlyphs.gift), {
      includeHiddenElements: true,
    });
    // The glyph was found just above with hidden elements included, so null here means hidden, not
    // still loading.
    expect(screen.queryByText(String.fromCodePoint(featherGlyphs.gift))).toBeNull();
  });
});
