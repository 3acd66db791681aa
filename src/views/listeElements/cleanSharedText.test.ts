/*
 * Runs cleanSharedText on one shared text per case and compares what it keeps: the first link, or
 * the first line when there is no link.
 */
import { cleanSharedText } from './cleanSharedText';

describe('cleanSharedText', () => {
  // With words, then two links, the words go first and the rest is cut where a comma is directly
  // followed by http. The comma in c=1,2 is not, so that link stays whole.
  it.each([
    ['a bare link', 'https://shop.example/p/1', 'https://shop.example/p/1'],
    [
      'words before the link',
      'Regarde ce doudou https://shop.example/p/2',
      'https://shop.example/p/2',
    ],
    [
      'two links separated by a comma',
      'https://a.example/x,https://b.example/y',
      'https://a.example/x',
    ],
    [
      'words, then two links separated by a comma',
      'Super offre https://a.example/x,https://b.example/y',
      'https://a.example/x',
    ],
    ['a title on a second line', 'https://a.example/x\nDoudou lapin', 'https://a.example/x'],
    ['a Windows line break', 'Titre https://a.example/x\r\nsuite', 'https://a.example/x'],
    ['a plain http link', 'voir http://a.example/x', 'http://a.example/x'],
    ['a comma inside the link', 'https://a.example/x?c=1,2', 'https://a.example/x?c=1,2'],
    ['a line break before the link', 'Doudou\nhttps://a.example/x', 'https://a.example/x'],
    ['no link at all', 'juste des mots\net une ligne', 'juste des mots'],
    ['an empty text', '', ''],
  ])('%s', (_case, text, link) => {
    expect(cleanSharedText(text)).toBe(link);
  });
});
