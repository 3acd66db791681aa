import { loadCipher } from '../src/session/cipherLoader';
import { pictureLibrary } from '../src/platform/networkPicture';
import { closeAllSheets } from '../src/widgets/bottomSheet';
import { closeAllDialogs } from '../src/widgets/dialogs';
import { closeAllMenus } from '../src/widgets/popupMenu';
import { setAppearance } from '../src/widgets/look';
import { clearToasts } from '../src/widgets/toasts';
import { adapterFakes } from './fakes';

// The token cipher loads on the first sign-in of a process, the picture library with the first
// picture; tests start with both loaded (their loading has tests of its own).
beforeAll(() => Promise.all([loadCipher(), pictureLibrary.load()]));

// Every test starts with fresh fakes and a screen without overlays.
beforeEach(() => {
  clearToasts();
  closeAllDialogs();
  closeAllSheets();
  closeAllMenus();
  for (const fake of Object.values(adapterFakes)) fake?.reset();
});

// The light look, following the phone, until a test chooses otherwise.
beforeEach(() => setAppearance('auto'));
