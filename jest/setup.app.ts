import { adapterFakes } from './fakes';

jest.mock('expo-constants', () => jest.requireActual('./constantsMock').constantsMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Platform adapters: the native facilities do not exist under Jest, so each adapter is replaced by
// its fake (the list in jest/fakes/index.ts). Registered before any test module loads, they need
// no hoisting: doMock takes the path as it is made here.
for (const name of Object.keys(adapterFakes)) {
  jest.doMock(`../src/platform/${name}`, () => jest.requireActual(`./fakes/${name}`));
}
