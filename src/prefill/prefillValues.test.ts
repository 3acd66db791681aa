/*
 * Checks how a product page's reading becomes values for the item editor, one table for each of
 * the two functions. The first table lays small changes over one complete page and compares the
 * whole result of prefillValues, so the fields left out count as much as those written. The second
 * builds items as the service gives them and compares the page read that pageReadOfItem makes of
 * them, its blocked flag being worked out from the title.
 */
import { Element } from '../models';
import {
  pageReadOfItem,
  prefillValues,
  type CurrentFields,
  type PageRead,
  type PrefillResult,
} from './prefillValues';

/**
 * A complete page that passes every check, so a row states only what differs from it.
 */
const PAGE: PageRead = {
  title: 'Peluche renard',
  picture: 'https://img.example/renard.jpg',
  price: '22,50',
  description: 'Toute douce, 30 cm.',
  blocked: false,
};
const EMPTY: CurrentFields = { price: '', description: '' };

describe('prefillValues', () => {
  // The block page row keeps a usable title on purpose: blocked is looked at before the title, so
  // the result is 'blocked' and not 'fill'. The flag is set by hand because prefillValues does not
  // judge the title itself.
  it.each<[string, Partial<PageRead>, CurrentFields, PrefillResult]>([
    [
      'everything into empty fields',
      {},
      EMPTY,
      {
        kind: 'fill',
        values: {
          title: 'Peluche renard',
          picture: 'https://img.example/renard.jpg',
          price: '22,50',
          description: 'Toute douce, 30 cm.',
        },
      },
    ],
    [
      'the title and picture over typed fields, not the price or description',
      {},
      { price: '12', description: 'Pour Léa' },
      {
        kind: 'fill',
        values: { title: 'Peluche renard', picture: 'https://img.example/renard.jpg' },
      },
    ],
    [
      'into fields holding only blanks',
      { picture: undefined },
      { price: '  ', description: '\n' },
      {
        kind: 'fill',
        values: { title: 'Peluche renard', price: '22,50', description: 'Toute douce, 30 cm.' },
      },
    ],
    [
      'no picture, price or description where the page gives none',
      { picture: undefined, price: undefined, description: '  ' },
      EMPTY,
      { kind: 'fill', values: { title: 'Peluche renard' } },
    ],
    [
      'nothing from a block page',
      { title: 'Robot Check', blocked: true },
      EMPTY,
      { kind: 'blocked' },
    ],
    ['nothing from a page without a title', { title: undefined }, EMPTY, { kind: 'noProduct' }],
    ['nothing from a blank title', { title: ' ' }, EMPTY, { kind: 'noProduct' }],
  ])('writes %s', (_case, page, fields, expected) => {
    // A key given as undefined in a row still overrides PAGE's value in the spread; that is how a
    // row takes the picture or the title away.
    expect(prefillValues({ ...PAGE, ...page }, fields)).toEqual(expected);
  });
});

describe('pageReadOfItem', () => {
  // In the first row the outer blanks, the inner run of three and the shop's suffix all go, while
  // the third row's ' - Amazon Basics' stays. The bot check row still reports its picture:
  // dropping it is left to prefillValues, which stops at the flag.
  it.each<[string, Partial<Element>, PageRead]>([
    [
      "the service's item, its title made the gift's",
      {
        titre: '  Casque audio   sans fil | Amazon.fr ',
        picturePathUrl: 'https://img.example/c.jpg',
        prix: '39,90',
        description: 'Volume limité.',
        originalLink: 'https://www.amazon.fr/dp/1',
      },
      {
        title: 'Casque audio sans fil',
        picture: 'https://img.example/c.jpg',
        price: '39,90',
        description: 'Volume limité.',
        blocked: false,
      },
    ],
    [
      'empty answers as nothing given',
      { titre: 'Objet', picturePathUrl: '', prix: ' ', description: undefined, originalLink: '' },
      {
        title: 'Objet',
        picture: undefined,
        price: undefined,
        description: undefined,
        blocked: false,
      },
    ],
    [
      // The stand-in's reading already is the gift's title: made the gift's again, it stays.
      'a title already made a gift title, a brand of the shop in it',
      {
        titre: 'Câble USB-C - Amazon Basics',
        picturePathUrl: 'https://img.example/cable.jpg',
        originalLink: 'https://www.amazon.fr/dp/B0',
      },
      {
        title: 'Câble USB-C - Amazon Basics',
        picture: 'https://img.example/cable.jpg',
        price: undefined,
        description: undefined,
        blocked: false,
      },
    ],
    [
      'a bot check the service read',
      { titre: 'Robot Check', picturePathUrl: 'https://x.example/logo.png' },
      {
        title: 'Robot Check',
        picture: 'https://x.example/logo.png',
        price: undefined,
        description: undefined,
        blocked: true,
      },
    ],
  ])('reads %s', (_case, item, expected) => {
    // The empty prix and description stand first so that a row can replace them; rows that leave
    // them out expect undefined, since blank() turns '' into undefined.
    expect(pageReadOfItem(new Element({ prix: '', description: '', ...item }))).toEqual(expected);
  });
});
