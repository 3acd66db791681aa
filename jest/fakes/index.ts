// The platform adapters that cannot run under Jest, each with the fake that stands for it in every
// app test: src/platform/<name> is replaced by jest/fakes/<name> (jest/setup.app.ts), and what the
// fake recorded or was told is reset before each test (jest/afterEnv.app.ts). Tests import the
// fake to script it and read what it recorded. A new adapter with a fake is one line here.
import { announcementsFake } from './announcements';
import { appInfoFake } from './appInfo';
import { appleSignInFake } from './appleSignIn';
import { browserHistoryFake } from './browserHistory';
import { clipboardFake } from './clipboard';
import { colorSchemeFake } from './colorScheme';
import { contrastFake } from './contrast';
import { datePickerFake } from './datePicker';
import { exitAppFake } from './exitApp';
import { facebookSignInFake } from './facebookSignIn';
import { googleSignInFake } from './googleSignIn';
import { hiddenWebViewFake } from './hiddenWebView';
import { imagePickerFake } from './imagePicker';
import { keyboardFake } from './keyboard';
import { linksFake } from './links';
import { secureRandomFake } from './secureRandom';
import { secureStoreFake } from './secureStore';
import { shareReceptionFake } from './shareReception';
import { shareSheetFake } from './shareSheet';
import { shortLinkFake } from './shortLink';
import { stillMotionFake } from './stillMotion';
import { storeReviewFake } from './storeReview';
import { systemBarsFake } from './systemBars';

export const adapterFakes = {
  announcements: announcementsFake,
  appInfo: appInfoFake,
  appleSignIn: appleSignInFake,
  browserHistory: browserHistoryFake,
  clipboard: clipboardFake,
  colorScheme: colorSchemeFake,
  contrast: contrastFake,
  datePicker: datePickerFake,
  exitApp: exitAppFake,
  facebookSignIn: facebookSignInFake,
  googleSignIn: googleSignInFake,
  hiddenWebView: hiddenWebViewFake,
  // Keeps nothing: every request fails at once (screen tests answer the service themselves).
  httpFetch: undefined,
  imagePicker: imagePickerFake,
  keyboard: keyboardFake,
  links: linksFake,
  secureRandom: secureRandomFake,
  secureStore: secureStoreFake,
  shareReception: shareReceptionFake,
  shareSheet: shareSheetFake,
  shortLink: shortLinkFake,
  stillMotion: stillMotionFake,
  storeReview: storeReviewFake,
  systemBars: systemBarsFake,
} satisfies Record<string, { reset(): void } | undefined>;
