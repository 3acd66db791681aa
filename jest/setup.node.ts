jest.mock('expo-constants', () => jest.requireActual('./constantsMock').constantsMock);
