/** The application's primary colour 0xFF5AAA9A. */
export const primaryColor = '#5AAA9A';

/** The primary swatch: the main value is the green, every shade (50 … 900) is white. */
export const primarySwatch = {
  main: primaryColor,
  50: '#FFFFFF',
  100: '#FFFFFF',
  200: '#FFFFFF',
  300: '#FFFFFF',
  400: '#FFFFFF',
  500: '#FFFFFF',
  600: '#FFFFFF',
  700: '#FFFFFF',
  800: '#FFFFFF',
  900: '#FFFFFF',
} as const;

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
