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

export const nearBlack = 'rgba(0,0,0,0.87)';
export const grey = '#9E9E9E';

/** The colours that depend on how much contrast the user asks of the system. */
export interface Look {
  /** Buttons, links, headings of the brand, ticked boxes. */
  primary: string;
  /** Secondary buttons, small grey texts and icons. */
  grey: string;
  /** The reservation pill of a row, the success toast. */
  reserved: string;
  /** The reservation pill of the item detail. */
  reservedDetail: string;
  /** The error toast, the sign-out tile. */
  error: string;
  /** The maintenance warning icon of the login screen. */
  alert: string;
  /** The outline of text fields and selectors. */
  fieldBorder: string;
  /** The outline of an unticked box. */
  uncheckedBox: string;
  /** The weekday initials of the calendar. */
  weekday: string;
}

/** The product's own colours. */
export const defaultLook: Look = {
  primary: primaryColor,
  grey,
  reserved: '#8BC34A',
  reservedDetail: '#9CCC65',
  error: '#F44336',
  alert: '#FF5252',
  fieldBorder: '#BDBDBD',
  uncheckedBox: 'rgba(0,0,0,0.26)',
  weekday: 'rgba(0,0,0,0.5)',
};

/**
 * When the system asks for more contrast: darker shades of the same hues, at least 4.5:1 for text
 * against the app's light backgrounds (white to #F5F5F5; both ways, as white labels lie on the
 * fills), 3:1 for outlines and icons.
 */
export const highContrastLook: Look = {
  primary: '#3D766A',
  grey: '#6C6C6C',
  reserved: '#517627',
  reservedDetail: '#517627',
  error: '#D4190C',
  alert: '#D4190C',
  fieldBorder: '#8D8D8D',
  uncheckedBox: 'rgba(0,0,0,0.54)',
  weekday: 'rgba(0,0,0,0.6)',
};
