// The phones' network adapter over its two libraries (expo/fetch needs its native module, so both
// libraries are replaced by recording ones; the adapter itself is the real code).
import type { HttpFetch } from './httpFetch';

/**
 * The `mock` prefix matters: Jest lifts the `jest.mock` calls above the other statements, and its
 * Babel plugin lets their factories use only outer variables named this way.
 */
const mockExpoFetch = jest.fn();
const mockXhrFetch = jest.fn();
// The arrow looks the recorder up at each call, not when the factory runs.
jest.mock('expo/fetch', () => ({ fetch: (...args: unknown[]) => mockExpoFetch(...args) }));
jest.mock('whatwg-fetch', () => ({ fetch: (...args: unknown[]) => mockXhrFetch(...args) }));

/**
 * requireActual passes by any mock of the adapter itself, while the adapter's own imports still
 * get the two recorders.
 */
const phone = jest.requireActual<{ serviceFetch: HttpFetch; uploadFetch: HttpFetch }>(
  './httpFetch.native',
);

// A reset also drops the scripted answers, so a result set in one test cannot reach the next.
beforeEach(() => {
  mockExpoFetch.mockReset();
  mockXhrFetch.mockReset();
});

it('sends the service requests through expo/fetch, which keeps a redirection as the answer', async () => {
  const answer = { status: 307 };
  mockExpoFetch.mockResolvedValue(answer);
  const signal = new AbortController().signal;
  const init: RequestInit = {
    method: 'POST',
    headers: { xtac: 'x' },
    body: '{}',
    redirect: 'manual',
    signal,
  };

  // Compared by identity: the adapter's casts change the type only, and the 307 comes out as the
  // very object the library gave.
  await expect(phone.serviceFetch('https://nuvela.example/listes_v3', init)).resolves.toBe(answer);
  expect(mockExpoFetch).toHaveBeenCalledWith('https://nuvela.example/listes_v3', init);
  expect(mockXhrFetch).not.toHaveBeenCalled();
});

it('passes expo/fetch failures on as they are, for the request frame to classify', async () => {
  const failure = new Error('fetch failed: java.net.ConnectException: Failed to connect');
  mockExpoFetch.mockRejectedValue(failure);
  // The same error object must come out, not a wrapped one, so its message stays whole for whoever
  // classifies it. The call also covers an omitted init.
  await expect(phone.serviceFetch('https://nuvela.example/listes_v3')).rejects.toBe(failure);
});

it("uploads through React Native's fetch, whose form streams a local file given by its address", async () => {
  const answer = { status: 200 };
  mockXhrFetch.mockResolvedValue(answer);
  const form = new FormData();
  form.append('file', {
    uri: 'file:///photo.jpg',
    name: 'photo.jpg',
    type: 'image/jpeg',
  } as unknown as Blob);

  await expect(
    phone.uploadFetch('https://api.cloudinary.example/upload', { method: 'POST', body: form }),
  ).resolves.toBe(answer);
  expect(mockXhrFetch).toHaveBeenCalledWith('https://api.cloudinary.example/upload', {
    method: 'POST',
    body: form,
  });
  expect(mockExpoFetch).not.toHaveBeenCalled();
});
