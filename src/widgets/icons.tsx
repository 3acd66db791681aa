// The app's line icons: the glyphs of Feather, Material Icons and Material Design Icons that the app
// draws, from fonts cut down to those glyphs (`npm run icons`). Drawn as @expo/vector-icons draws
// them (a text of one glyph in the icon font, empty until the font has loaded), without the parts
// of that library the app has no use for (icon buttons, glyphs as pictures). An icon is
// decoration: the control around it carries the name, so screen readers (and the accessible name
// of a button on the web) never get the glyph.
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState, type ComponentType } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { featherGlyphs, materialCommunityIconsGlyphs, materialIconsGlyphs } from './iconGlyphs';

export type IconProps<G extends string> = TextProps & {
  name: G;
  size?: number;
  color?: ColorValue;
};

function useIconFont(fontName: string, font: number): boolean {
  const [loaded, setLoaded] = useState(() => isLoaded(fontName));
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    loadAsync({ [fontName]: font }).then(
      () => alive && setLoaded(true),
      (error: unknown) => console.warn(`icon font ${fontName} not loaded`, error),
    );
    return () => {
      alive = false;
    };
  }, [fontName, font, loaded]);
  return loaded;
}

function iconSet<G extends string>(
  glyphs: Record<G, number>,
  fontName: string,
  font: number,
  displayName: string,
): ComponentType<IconProps<G>> {
  function Icon({ name, size = 12, color, style, ...props }: IconProps<G>) {
    const loaded = useIconFont(fontName, font);
    const hidden = {
      'aria-hidden': true,
      accessible: false,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    } as const;
    if (!loaded) return <Text {...hidden} />;
    const code = glyphs[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        {...hidden}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  }
  Icon.displayName = displayName;
  return Icon;
}

export const Feather = iconSet(
  featherGlyphs,
  'nuvela-feather',
  require('../../assets/fonts/Feather.ttf'),
  'Feather',
);
export const MaterialIcons = iconSet(
  materialIconsGlyphs,
  'nuvela-material',
  require('../../assets/fonts/MaterialIcons.ttf'),
  'MaterialIcons',
);
export const MaterialCommunityIcons = iconSet(
  materialCommunityIconsGlyphs,
  'nuvela-material-community',
  require('../../assets/fonts/MaterialCommunityIcons.ttf'),
  'MaterialCommunityIcons',
);
