jest.mock('expo-constants', () => jest.requireActual('./constantsMock').constantsMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Platform adapters: the native facilities do not exist under Jest, so each adapter is replaced by
// a controllable fake (jest/fakes/). Tests import the fake to script it and read what it recorded.
jest.mock('../src/platform/shareReception', () => jest.requireActual('./fakes/shareReception'));
jest.mock('../src/platform/links', () => jest.requireActual('./fakes/links'));
jest.mock('../src/platform/storeReview', () => jest.requireActual('./fakes/storeReview'));
jest.mock('../src/platform/appInfo', () => jest.requireActual('./fakes/appInfo'));
jest.mock('../src/platform/secureRandom', () => jest.requireActual('./fakes/secureRandom'));
jest.mock('../src/platform/clipboard', () => jest.requireActual('./fakes/clipboard'));
jest.mock('../src/platform/shareSheet', () => jest.requireActual('./fakes/shareSheet'));
jest.mock('../src/platform/exitApp', () => jest.requireActual('./fakes/exitApp'));
jest.mock('../src/platform/imagePicker', () => jest.requireActual('./fakes/imagePicker'));
jest.mock('../src/platform/datePicker', () => jest.requireActual('./fakes/datePicker'));
jest.mock('../src/platform/hiddenWebView', () => jest.requireActual('./fakes/hiddenWebView'));
jest.mock('../src/platform/shortLink', () => jest.requireActual('./fakes/shortLink'));
jest.mock('../src/platform/googleSignIn', () => jest.requireActual('./fakes/googleSignIn'));
jest.mock('../src/platform/appleSignIn', () => jest.requireActual('./fakes/appleSignIn'));
jest.mock('../src/platform/facebookSignIn', () => jest.requireActual('./fakes/facebookSignIn'));
jest.mock('../src/platform/keyboard', () => jest.requireActual('./fakes/keyboard'));
jest.mock('../src/platform/browserHistory', () => jest.requireActual('./fakes/browserHistory'));
jest.mock('../src/platform/httpFetch', () => jest.requireActual('./fakes/httpFetch'));
jest.mock('../src/platform/announcements', () => jest.requireActual('./fakes/announcements'));
jest.mock('../src/platform/contrast', () => jest.requireActual('./fakes/contrast'));
jest.mock('../src/platform/stillMotion', () => jest.requireActual('./fakes/stillMotion'));
jest.mock('../src/platform/colorScheme', () => jest.requireActual('./fakes/colorScheme'));
jest.mock('../src/platform/systemBars', () => jest.requireActual('./fakes/systemBars'));
jest.mock('../src/platform/secureStore', () => jest.requireActual('./fakes/secureStore'));
