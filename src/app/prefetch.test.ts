import { prefetchSignedInParts } from './prefetch';

const mockLoaded: string[] = [];
jest.mock('./screens', () => ({
  loadScreen: async (name: string) => void mockLoaded.push(name),
}));
jest.mock('../services/pictureUploadLoader', () => ({
  loadPictureUpload: async () => {
    // Recorded before the throw, so the list shows the attempt although the load fails.
    mockLoaded.push('upload');
    throw new Error('offline');
  },
}));
jest.mock('../session/cipherLoader', () => ({
  loadCipher: async () => void mockLoaded.push('cipher'),
}));

// Frames and idle moments come when the test says.
const waiting: (() => void)[] = [];
beforeAll(() => {
  globalThis.requestAnimationFrame = (callback) => {
    waiting.push(() => callback(0));
    return 0;
  };
  globalThis.requestIdleCallback = (callback) => {
    waiting.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
    return 0;
  };
});

/** Lets the pending frame and idle moment come, then what they started settle. */
async function idleMoment(): Promise<void> {
  // The first pass runs the frame callback, which queues the idle one; the second pass runs that.
  // Emptying the queue first leaves new callbacks for the next pass.
  for (let i = 0; i < 2; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    waiting.splice(0).forEach((run) => run());
  }
  await new Promise((resolve) => setImmediate(resolve));
}

describe('the prefetch of a signed-in session', () => {
  it('fetches the likely next parts one per idle moment after home, past one that fails, once', async () => {
    prefetchSignedInParts();
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockLoaded).toEqual(['HomeView']);

    const seen: string[][] = [];
    for (let i = 0; i < 5; i++) {
      await idleMoment();
      seen.push([...mockLoaded]);
    }
    expect(seen.map((loaded) => loaded.at(-1))).toEqual([
      'ListeElementsView',
      'CreateListeView',
      'CreateElementView',
      'upload',
      'cipher',
    ]);

    prefetchSignedInParts();
    await idleMoment();
    // HomeView and the five parts make 6; a second run would have added HomeView again.
    expect(mockLoaded).toHaveLength(6);
  });
});
