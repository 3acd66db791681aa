/*
 * Pins down the string tests that route a product link: an exact lowercase prefix for the
 * clipboard offer, substring matches for the service and short-link cases.
 */
import { isClipboardLink, isServerLink, isShortLink } from './prefill';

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
    // An empty domain has to be skipped: every string includes '', so otherwise this ordinary shop
    // link would count as short.
    expect(isShortLink('https://boutique.example/p', [''])).toBe(false);
  });
});
