// The app's line icons: the glyphs of Feather, Material Icons and Material Design Icons that the app
// draws, from fonts cut down to those glyphs (`npm run icons`). Same props as @expo/vector-icons'
// sets. An icon is decoration: the control around it carries the name, so screen readers (and
// the accessible name of a button on the web) never get the glyph.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps, ComponentType } from 'react';

import { featherGlyphs, materialCommunityIconsGlyphs, materialIconsGlyphs } from './iconGlyphs';

type IconSet = ReturnType<typeof createIconSet>;

function decorative<G extends string>(
  glyphs: Record<G, number>,
  fontName: string,
  font: number,
  displayName: string,
): ComponentType<ComponentProps<IconSet> & { name: G }> {
  const Glyph = createIconSet(glyphs, fontName, font);
  function Icon(props: ComponentProps<IconSet> & { name: G }) {
    return (
      <Glyph
        {...props}
        aria-hidden
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  Icon.displayName = displayName;
  return Icon;
}

export const Feather = decorative(
  featherGlyphs,
  'nuvela-feather',
  require('../../assets/fonts/Feather.ttf'),
  'Feather',
);
export const MaterialIcons = decorative(
  materialIconsGlyphs,
  'nuvela-material',
  require('../../assets/fonts/MaterialIcons.ttf'),
  'MaterialIcons',
);
export const MaterialCommunityIcons = decorative(
  materialCommunityIconsGlyphs,
  'nuvela-material-community',
  require('../../assets/fonts/MaterialCommunityIcons.ttf'),
  'MaterialCommunityIcons',
);
