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
