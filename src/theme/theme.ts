// The app's design tokens: one colour table per look, one scale for type, spacing and corners.
// Plain data only, cheap to import: the start-up shell draws with it before anything else loads.

/** The application's primary colour 0xFF5AAA9A. */
export const primaryColor = '#5AAA9A';

/** Font families registered at start-up ("Proxima" is filled by a free look-alike, see README). */
export const fonts = {
  roboto: 'Roboto',
  robotoBold: 'Roboto-Bold',
  proxima: 'Proxima',
  proximaSemiBold: 'Proxima-SemiBold',
  proximaBold: 'Proxima-Bold',
} as const;

/** Text sizes at the default system text size, smallest first. */
export const fontSize = {
  micro: 10,
  caption: 12,
  footnote: 13,
  small: 14,
  callout: 15,
  body: 16,
  lead: 17,
  subtitle: 18,
  title: 20,
  headline: 22,
  display: 24,
} as const;

export const lineHeight = {
  /** A text field's label, inside the field, and floating on its border. */
  label: 20,
  floatingLabel: 16,
  /** A title that may take two lines in the app bar or on a card. */
  twoLines: 24,
  /** A calendar cell's row. */
  calendarCell: 36,
} as const;

/** Margins, paddings and gaps: `space[n]` is n × 4 (a 4-point grid with a few half steps). */
export const space = {
  0.5: 2,
  0.75: 3,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  6: 24,
  8: 32,
  12: 48,
  16: 64,
  20: 80,
  20.5: 82,
} as const;

/** Corner radii, by what wears them. */
export const radius = {
  checkbox: 2,
  socialButton: 3,
  dialog: 4,
  dot: 6,
  card: 8,
  textArea: 12,
  notice: 15,
  sheet: 20,
  toast: 20,
  button: 25,
  floatingButton: 28,
  field: 50,
  circle: 100,
} as const;

/** The colours of one look: every colour a screen draws with. */
export interface Look {
  /** Whether the look is light or dark (system bars, the phone's own dialogs and pickers). */
  scheme: 'light' | 'dark';

  /** Buttons, links, headings of the brand, ticked boxes, the selected day. */
  primary: string;
  /** Labels and icons on a primary fill. */
  onPrimary: string;
  /** Small grey texts and icons, the inactive slide dots. */
  grey: string;
  /** The fill of secondary buttons. */
  secondary: string;
  /** Labels on a secondary fill. */
  onSecondary: string;
  /** The reservation pill of a row, the success toast. */
  reserved: string;
  /** The reservation pill of the item detail. */
  reservedDetail: string;
  /** Texts and icons on the reservation fills. */
  onReserved: string;
  /** The error toast, the sign-out tile. */
  error: string;
  /** Texts on an error fill. */
  onError: string;
  /** The maintenance warning icon of the login screen. */
  alert: string;
  /** A field's counter once its limit is reached. */
  limitReached: string;

  /** Behind every screen. */
  background: string;
  /** Behind the home screen's cards. */
  backgroundHome: string;
  /** Cards, rows, the app bar, fields. */
  surface: string;
  /** Dialogs, sheets and menus, which lie above the screens. */
  overlay: string;
  /** Behind a picture while it loads, and behind the badges over it. */
  pictureBackdrop: string;
  /** The item's picture box. */
  pictureBox: string;
  /** The badges over a card's picture. */
  badge: string;
  /** The row being dragged. */
  movingRow: string;
  /** The placeholder cards, and the shine crossing them. */
  placeholder: string;
  shine: string;
  /** Separators between parts of a card or a form. */
  divider: string;
  /** A pressed menu entry. */
  pressed: string;
  /** Behind dialogs and sheets. */
  scrim: string;
  /** The neutral toast, and its text. */
  toast: string;
  onToast: string;
  /** The bar above the keyboard and its touch ripple. */
  keyboardBar: string;
  keyboardRipple: string;

  /** Texts and icons, strongest first. */
  text: string;
  textSecondary: string;
  icon: string;
  textDisabled: string;

  /** The outline of text fields and selectors. */
  fieldBorder: string;
  /** The outline of the development sign-in's field. */
  inputOutline: string;
  /** The outline of a box to tick. */
  checkbox: string;
  /** The outline of an unticked box. */
  uncheckedBox: string;
  /** The weekday initials of the calendar. */
  weekday: string;

  /** Shadows, by how far the thing lies above the page. */
  shadowBar: string;
  shadowCard: string;
  shadowNotice: string;
  shadowButton: string;
  shadowMenu: string;
  shadowDialog: string;
}

/** The product's own colours. */
export const defaultLook: Look = {
  scheme: 'light',
  primary: primaryColor,
  onPrimary: '#FFFFFF',
  grey: '#9E9E9E',
  secondary: '#9E9E9E',
  onSecondary: '#FFFFFF',
  reserved: '#8BC34A',
  reservedDetail: '#9CCC65',
  onReserved: '#FFFFFF',
  error: '#F44336',
  onError: '#FFFFFF',
  alert: '#FF5252',
  limitReached: '#D32F2F',

  background: '#FFFFFF',
  backgroundHome: '#FAFAFA',
  surface: '#FFFFFF',
  overlay: '#FFFFFF',
  pictureBackdrop: '#EEEEEE',
  pictureBox: '#F5F5F5',
  badge: 'rgba(255,255,255,0.8)',
  // White at 208/255.
  movingRow: 'rgba(255,255,255,0.816)',
  placeholder: '#E0E0E0',
  shine: 'rgba(255,255,255,0.45)',
  divider: '#E0E0E0',
  pressed: '#EEEEEE',
  scrim: 'rgba(0,0,0,0.54)',
  toast: 'rgba(0,0,0,0.87)',
  onToast: '#FFFFFF',
  keyboardBar: '#EEEEEE',
  keyboardRipple: '#BDBDBD',

  text: 'rgba(0,0,0,0.87)',
  textSecondary: 'rgba(0,0,0,0.6)',
  icon: 'rgba(0,0,0,0.54)',
  textDisabled: 'rgba(0,0,0,0.26)',

  fieldBorder: '#BDBDBD',
  inputOutline: '#929292',
  checkbox: 'rgba(0,0,0,0.54)',
  uncheckedBox: 'rgba(0,0,0,0.26)',
  weekday: 'rgba(0,0,0,0.5)',

  shadowBar: '0 0.5px 1px rgba(0,0,0,0.2)',
  shadowCard: '0 1px 4px rgba(0,0,0,0.15)',
  shadowNotice: '0 1px 3px rgba(0,0,0,0.2)',
  shadowButton: '0 3px 6px rgba(0,0,0,0.25)',
  shadowMenu: '0 4px 12px rgba(0,0,0,0.25)',
  shadowDialog: '0 8px 24px rgba(0,0,0,0.3)',
};

/**
 * When the system asks for more contrast: darker shades of the same hues, at least 4.5:1 for text
 * against the app's light backgrounds (white to #F5F5F5; both ways, as white labels lie on the
 * fills), 3:1 for outlines and icons.
 */
export const highContrastLook: Look = {
  ...defaultLook,
  primary: '#3D766A',
  grey: '#6C6C6C',
  secondary: '#6C6C6C',
  reserved: '#517627',
  reservedDetail: '#517627',
  error: '#D4190C',
  alert: '#D4190C',
  limitReached: '#B71C1C',
  fieldBorder: '#8D8D8D',
  uncheckedBox: 'rgba(0,0,0,0.54)',
  weekday: 'rgba(0,0,0,0.6)',
};

/**
 * The dark look, ours: opaque colours that meet 4.5:1 for text and 3:1 for outlines and icons on
 * every dark surface (the background, cards and overlays). The brand green keeps its value (it
 * reads at 5.5:1 or more on each); fills carry dark labels instead of white ones.
 */
export const darkLook: Look = {
  scheme: 'dark',
  primary: primaryColor,
  onPrimary: '#101010',
  grey: '#9E9E9E',
  secondary: '#4A4A4A',
  onSecondary: '#FFFFFF',
  reserved: '#8BC34A',
  reservedDetail: '#9CCC65',
  onReserved: '#101010',
  // The product's red, lighter: 4.5:1 on the darkest surface.
  error: '#F6685E',
  onError: '#101010',
  alert: '#FF5252',
  limitReached: '#F6685E',

  background: '#121212',
  backgroundHome: '#121212',
  surface: '#1E1E1E',
  overlay: '#262626',
  pictureBackdrop: '#2A2A2A',
  pictureBox: '#242424',
  badge: 'rgba(30,30,30,0.85)',
  movingRow: 'rgba(38,38,38,0.9)',
  placeholder: '#2C2C2C',
  shine: 'rgba(255,255,255,0.08)',
  divider: '#3A3A3A',
  pressed: '#3A3A3A',
  scrim: 'rgba(0,0,0,0.7)',
  toast: '#E6E6E6',
  onToast: '#101010',
  keyboardBar: '#2C2C2C',
  keyboardRipple: '#4A4A4A',

  text: '#E6E6E6',
  textSecondary: '#B3B3B3',
  icon: '#B3B3B3',
  textDisabled: '#6E6E6E',

  fieldBorder: '#8A8A8A',
  inputOutline: '#8A8A8A',
  checkbox: '#B3B3B3',
  uncheckedBox: '#8A8A8A',
  weekday: '#B3B3B3',

  shadowBar: '0 0.5px 1px rgba(0,0,0,0.6)',
  shadowCard: '0 1px 4px rgba(0,0,0,0.6)',
  shadowNotice: '0 1px 3px rgba(0,0,0,0.6)',
  shadowButton: '0 3px 6px rgba(0,0,0,0.6)',
  shadowMenu: '0 4px 12px rgba(0,0,0,0.7)',
  shadowDialog: '0 8px 24px rgba(0,0,0,0.7)',
};

/** Dark, with more contrast: black behind, white texts, lighter shades of the hues. */
export const darkHighContrastLook: Look = {
  ...darkLook,
  primary: '#7CCFBE',
  grey: '#C2C2C2',
  secondary: '#5C5C5C',
  reserved: '#A5D672',
  reservedDetail: '#A5D672',
  error: '#FF8A80',
  alert: '#FF8A80',
  limitReached: '#FF8A80',
  onPrimary: '#000000',
  onReserved: '#000000',
  onError: '#000000',

  background: '#000000',
  backgroundHome: '#000000',
  surface: '#161616',
  overlay: '#1E1E1E',
  toast: '#FFFFFF',
  onToast: '#000000',

  text: '#FFFFFF',
  textSecondary: '#D6D6D6',
  icon: '#D6D6D6',
  textDisabled: '#8A8A8A',

  fieldBorder: '#B0B0B0',
  inputOutline: '#B0B0B0',
  checkbox: '#D6D6D6',
  uncheckedBox: '#B0B0B0',
  weekday: '#D6D6D6',
};
