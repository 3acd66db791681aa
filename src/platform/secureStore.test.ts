// The keystore adapter itself (every other test gets its fake): what it asks of expo-secure-store.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  WHEN_UNLOCKED: 5,
  getItemAsync: jest.fn(async () => '{"uid":"1","accessToken":"t"}'),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

/**
 * The adapter under test imports this same mock object, so what its calls pass on can be read back
 * here.
 */
const SecureStore = jest.requireMock<Record<string, jest.Mock>>('expo-secure-store');
const { signInEntry } = jest.requireActual<typeof import('./secureStore')>('./secureStore');
const { signInEntry: inBrowser } =
  jest.requireActual<typeof import('./secureStore.web')>('./secureStore.web');

// On this device only, after its first unlock, without any Face ID or fingerprint prompt.
const OPTIONS = { keychainAccessible: 1, requireAuthentication: false };

// The exact call lists below hold because this is the first test to call these mocks.
it('reads, writes and erases one entry, on this device only and without a prompt', async () => {
  expect(await signInEntry!.read()).toBe('{"uid":"1","accessToken":"t"}');
  await signInEntry!.write('{"uid":"2","accessToken":"u"}');
  await signInEntry!.erase();
  // The key is taken from the read call rather than written out. Requiring it again for the write
  // and the erase proves that all three act on one entry.
  const [[key, readOptions]] = SecureStore.getItemAsync.mock.calls;
  // expo-secure-store takes only letters, digits, ".", "-" and "_" in a key.
  expect(key).toMatch(/^[\w.-]+$/);
  expect(readOptions).toEqual(OPTIONS);
  expect(SecureStore.setItemAsync.mock.calls).toEqual([
    [key, '{"uid":"2","accessToken":"u"}', OPTIONS],
  ]);
  expect(SecureStore.deleteItemAsync.mock.calls).toEqual([[key, OPTIONS]]);
});

it('passes on what the keystore refuses', async () => {
  // Only the next write is refused, so the mock's usual success comes back for later calls.
  SecureStore.setItemAsync.mockRejectedValueOnce(new Error('errSecInteractionNotAllowed'));
  await expect(signInEntry!.write('x')).rejects.toThrow('errSecInteractionNotAllowed');
});

it('in the browser there is no keystore', () => {
  expect(inBrowser).toBeUndefined();
});
