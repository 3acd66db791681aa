import { loadCipher } from '../src/session/cipherLoader';
import { pictureLibrary } from '../src/platform/networkPicture';
import { closeAllSheets } from '../src/widgets/bottomSheet';
import { closeAllDialogs } from '../src/widgets/dialogs';
import { closeAllMenus } from '../src/widgets/popupMenu';
import { clearToasts } from '../src/widgets/toasts';
import { setAppearance } from '../src/widgets/look';
import { appInfoFake } from './fakes/appInfo';
import { announcementsFake } from './fakes/announcements';
import { browserHistoryFake } from './fakes/browserHistory';
import { clipboardFake } from './fakes/clipboard';
import { colorSchemeFake } from './fakes/colorScheme';
import { contrastFake } from './fakes/contrast';
import { exitAppFake } from './fakes/exitApp';
import { imagePickerFake } from './fakes/imagePicker';
import { linksFake } from './fakes/links';
import { secureRandomFake } from './fakes/secureRandom';
import { secureStoreFake } from './fakes/secureStore';
import { shareReceptionFake } from './fakes/shareReception';
import { shareSheetFake } from './fakes/shareSheet';
import { storeReviewFake } from './fakes/storeReview';
import { systemBarsFake } from './fakes/systemBars';
import { datePickerFake } from './fakes/datePicker';
import { hiddenWebViewFake } from './fakes/hiddenWebView';
import { keyboardFake } from './fakes/keyboard';
import { shortLinkFake } from './fakes/shortLink';
import { stillMotionFake } from './fakes/stillMotion';

// The token cipher loads on the first sign-in of a process, the picture library with the first
// picture; tests start with both loaded (their loading has tests of its own).
beforeAll(() => Promise.all([loadCipher(), pictureLibrary.load()]));

// Every test starts with fresh fakes and a screen without overlays.
beforeEach(() => {
  clearToasts();
  closeAllDialogs();
  closeAllSheets();
  closeAllMenus();
  for (const fake of [
    announcementsFake,
    appInfoFake,
    browserHistoryFake,
    clipboardFake,
    colorSchemeFake,
    contrastFake,
    exitAppFake,
    imagePickerFake,
    linksFake,
    secureRandomFake,
    secureStoreFake,
    shareReceptionFake,
    shareSheetFake,
    stillMotionFake,
    storeReviewFake,
    systemBarsFake,
  ]) {
    fake.reset();
  }
});

beforeEach(() => datePickerFake.reset());

// The light look, following the phone, until a test chooses otherwise.
beforeEach(() => setAppearance('auto'));

beforeEach(() => {
  hiddenWebViewFake.reset();
  shortLinkFake.reset();
  keyboardFake.reset();
});

beforeEach(() => {
  const { googleSignInFake } = jest.requireActual('./fakes/googleSignIn');
  const { appleSignInFake } = jest.requireActual('./fakes/appleSignIn');
  const { facebookSignInFake } = jest.requireActual('./fakes/facebookSignIn');
  for (const fake of [googleSignInFake, appleSignInFake, facebookSignInFake]) fake.reset();
});
