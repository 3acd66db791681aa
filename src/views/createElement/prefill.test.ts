import { parseHtml } from '../../metadata/html';
import {
  cleanPictureAddress,
  isClipboardLink,
  isServerLink,
  isShortLink,
  readPage,
} from './prefill';

// Counts the parses while keeping the real parser.
jest.mock('../../metadata/html', () => {
  const actual = jest.requireActual('../../metadata/html');
  return { ...actual, parseHtml: jest.fn(actual.parseHtml) };
});

describe('cleanPictureAddress', () => {
  it.each([
    ['//cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['/images/a.jpg', undefined],
    ['https://cdn.example/a.jpg;jsessionid=1', 'https://cdn.example/a.jpg'],
    ['https://cdn.example/a.jpg;x;y', 'https://cdn.example/a.jpg'],
    ['//cdn.example/a.jpg;v=1', 'https://cdn.example/a.jpg'],
    [';starts-with-it', ';starts-with-it'],
    [';x;y', ''],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['', ''],
    [undefined, undefined],
  ])('%p → %p', (address, expected) => {
    expect(cleanPictureAddress(address)).toBe(expected);
  });
});

describe('link tests', () => {
  it.each([
    ['https://x', true],
    ['http://x', true],
    [' https://x', false],
    ['HTTPS://x', false],
    ['Http://x', false],
    ['httpx://x', false],
  ])('clipboard %p offered: %p', (text, offered) => {
    expect(isClipboardLink(text)).toBe(offered);
  });

  it('sends any address containing "amazon", case-sensitive, to the service', () => {
    expect(isServerLink('http://127.0.0.1:9/demo-shop/amazon/puzzle')).toBe(true);
    expect(isServerLink('https://www.AMAZON.fr/dp/1')).toBe(false);
  });

  it('knows the short-link domains', () => {
    expect(isShortLink('https://amzn.to/3xYz', ['amzn.to', 'amzn.eu'])).toBe(true);
    expect(isShortLink('https://boutique.example/p', ['amzn.to', 'amzn.eu'])).toBe(false);
    expect(isShortLink('https://boutique.example/p', [''])).toBe(false);
  });
});

describe('readPage', () => {
  it('parses the page once for both readers', () => {
    const parse = parseHtml as jest.Mock;
    parse.mockClear();
    const page = readPage(
      '<head><meta property="og:title" content="T"><meta property="og:image" content="//c.example/i.png;q"></head>',
    );
    expect(page).toEqual({ title: 'T', image: 'https://c.example/i.png' });
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it('falls back on the HTML sources when there is no Open Graph', () => {
    expect(
      readPage(
        '<head><title> Livre </title></head><body><img src="https://c.example/l.jpg"></body>',
      ),
    ).toEqual({
      title: ' Livre ',
      image: 'https://c.example/l.jpg',
    });
  });

  it('throws when the metadata cannot be read', () => {
    expect(() =>
      readPage(
        '<head><script type="application/ld+json">{</script><meta property="og:title" content="T"></head>',
      ),
    ).toThrow();
  });
});
