import { darkHighContrastLook, darkLook, defaultLook, highContrastLook, type Look } from './theme';

/** The WCAG contrast ratio of two opaque colours given as #RRGGBB. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b2] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b2);
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

// The light backgrounds the app draws on: white, the home screen's and the picture boxes' greys.
const BACKGROUNDS = ['#FFFFFF', '#FAFAFA', '#F5F5F5'];

type Colour = Exclude<keyof Look, 'scheme'>;

describe('the high-contrast look', () => {
  it.each([
    // Texts and labels on the light backgrounds, and white labels on the fills.
    ['primary', 4.5],
    ['grey', 4.5],
    ['secondary', 4.5],
    ['reserved', 4.5],
    ['reservedDetail', 4.5],
    ['error', 4.5],
    // Outlines and icons.
    ['alert', 3],
    ['fieldBorder', 3],
  ] as [Colour, number][])('%s reaches %s:1', (colour, minimum) => {
    for (const background of BACKGROUNDS) {
      expect(contrast(highContrastLook[colour], background)).toBeGreaterThanOrEqual(minimum);
    }
  });

  it('is the product look made darker where the product look falls short', () => {
    // The green, the grey and the reservation pill are under 4.5:1 in the product look.
    for (const colour of ['primary', 'grey', 'reserved'] as const) {
      expect(contrast(defaultLook[colour], '#FFFFFF')).toBeLessThan(4.5);
      expect(contrast(highContrastLook[colour], '#FFFFFF')).toBeGreaterThan(
        contrast(defaultLook[colour], '#FFFFFF'),
      );
    }
  });
});

// What lies on what in the dark looks: [foreground, the grounds it lies on, minimum ratio].
const DARK_PAIRS: [Colour, Colour[], number][] = [
  ['text', ['background', 'backgroundHome', 'surface', 'overlay', 'pictureBox'], 4.5],
  ['textSecondary', ['background', 'surface', 'overlay'], 4.5],
  ['grey', ['background', 'backgroundHome', 'surface', 'overlay'], 4.5],
  ['primary', ['background', 'backgroundHome', 'surface', 'overlay'], 4.5],
  ['error', ['background', 'surface', 'overlay'], 4.5],
  ['limitReached', ['background', 'overlay'], 4.5],
  ['weekday', ['overlay'], 4.5],
  ['onPrimary', ['primary'], 4.5],
  ['onSecondary', ['secondary'], 4.5],
  ['onReserved', ['reserved', 'reservedDetail'], 4.5],
  ['onError', ['error'], 4.5],
  ['onToast', ['toast'], 4.5],
  // Icons, outlines of fields and boxes, the selected day's disc.
  ['icon', ['background', 'surface', 'overlay'], 3],
  ['alert', ['background', 'surface'], 3],
  ['fieldBorder', ['background', 'overlay'], 3],
  ['uncheckedBox', ['background', 'overlay'], 3],
  ['checkbox', ['background', 'overlay'], 3],
];

describe.each([
  ['dark', darkLook],
  ['dark high-contrast', darkHighContrastLook],
])('the %s look', (_, look) => {
  it.each(DARK_PAIRS)('%s on %j reaches %s:1', (foreground, grounds, minimum) => {
    for (const ground of grounds) {
      expect(contrast(look[foreground], look[ground])).toBeGreaterThanOrEqual(minimum);
    }
  });

  it('is dark, with opaque colours for everything it draws text or outlines with', () => {
    expect(look.scheme).toBe('dark');
    for (const [foreground, grounds] of DARK_PAIRS) {
      for (const name of [foreground, ...grounds]) expect(look[name]).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});

it('the dark look keeps the brand green, which reads on every dark ground', () => {
  expect(darkLook.primary).toBe(defaultLook.primary);
});
