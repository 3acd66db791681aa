/*
 * Checks how one incoming share becomes the list of typed items the app works with. Two builders
 * fill in a complete share object, so a table row states only the fields that decide its result.
 * The mapping is called as a plain function, with no native event involved.
 */
import type { ShareIntent } from 'expo-share-intent';

// The adapter itself is replaced by a fake in every screen test; here its mapping is the subject.
const { toSharedItems } = jest.requireActual<typeof import('./shareReception')>('./shareReception');

const intent = (over: Partial<ShareIntent>): ShareIntent => ({
  files: null,
  text: null,
  webUrl: null,
  type: null,
  ...over,
});

/**
 * The name is the last path segment: '/t/a.jpg' gives 'a.jpg'. The mapping reads only the path and
 * the MIME type.
 */
const file = (path: string, mimeType: string) => ({
  path,
  mimeType,
  fileName: path.split('/').pop()!,
  size: 1,
  width: null,
  height: null,
  duration: null,
});

describe('shared items', () => {
  it.each([
    [
      'a web link',
      intent({ type: 'weburl', webUrl: 'https://shop.example/p' }),
      [{ kind: 'url', value: 'https://shop.example/p' }],
    ],
    [
      'a text',
      intent({ type: 'text', text: 'Regarde https://shop.example/p' }),
      [{ kind: 'text', value: 'Regarde https://shop.example/p' }],
    ],
    [
      'a picture',
      intent({ type: 'media', files: [file('/t/a.jpg', 'image/jpeg')] }),
      [{ kind: 'image', value: '/t/a.jpg' }],
    ],
    [
      'a video',
      intent({ type: 'media', files: [file('/t/a.mp4', 'video/mp4')] }),
      [{ kind: 'video', value: '/t/a.mp4' }],
    ],
    [
      'a document',
      intent({ type: 'file', files: [file('/t/a.pdf', 'application/pdf')] }),
      [{ kind: 'file', value: '/t/a.pdf' }],
    ],
    ['nothing', intent({}), []],
  ])('maps %s', (_, shared, expected) => {
    expect(toSharedItems(shared)).toEqual(expected);
  });

  // Comparing the whole array also proves that the text is dropped: it is used only when there is
  // no web link.
  it('puts the link first when a share carries a link and its page text', () => {
    expect(toSharedItems(intent({ webUrl: 'https://a.example', text: 'A page' }))).toEqual([
      { kind: 'url', value: 'https://a.example' },
    ]);
  });
});
