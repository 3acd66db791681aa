jest.mock('expo-constants', () => jest.requireActual('./constantsMock').constantsMock);
// The preference store, for the service client's own sign-in (kept in memory and in the store).
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The phones' keystore (a native module): its fake, as in the app's tests.
jest.mock('../src/platform/secureStore', () => jest.requireActual('./fakes/secureStore'));
