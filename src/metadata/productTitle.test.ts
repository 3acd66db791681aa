/*
 * Runs two tables of cases through the pure functions `productTitle` and `hostLabel`. Each title
 * row pairs what a page says about itself (titles, marked names, site names, address) with the one
 * line expected for the gift, or undefined when the page gives nothing usable. The two functions
 * are linked: without declared site names, the label `hostLabel` takes from the address is the
 * only name `productTitle` can strip. Many rows therefore depend on their address as much as on
 * their title, and changing one can change what is cut.
 */
import { hostLabel, productTitle, type TitleFacts } from './productTitle';

// Titles as shops write them, with the names their pages give themselves, and the gift's title a
// person would type.
const TITLES: [string, TitleFacts, string | undefined][] = [
  [
    'Amazon.com with its category after the product',
    {
      title: 'Amazon.com: SainSmart 4-Channel Relay Module : Automotive',
      address: 'https://www.amazon.com/dp/B0057OC6D8',
    },
    'SainSmart 4-Channel Relay Module',
  ],
  [
    'Amazon.co.uk with the author, the ISBN and the category after its name',
    {
      title:
        'Vegetable Perfection: 100 tasty recipes for roots, bulbs, shoots and stems: Amazon.co.uk: Follas, Mat: 9781849757096: Books',
      address: 'https://www.amazon.co.uk/Vegetable-Perfection/dp/1849757097',
    },
    'Vegetable Perfection: 100 tasty recipes for roots, bulbs, shoots and stems',
  ],
  [
    'Amazon.es with a category in Spanish',
    {
      title: 'Amazon.es: Cafetera italiana de acero inoxidable, 6 tazas : Hogar y cocina',
      address: 'https://www.amazon.es/dp/B07X',
    },
    'Cafetera italiana de acero inoxidable, 6 tazas',
  ],
  [
    'Amazon.fr with a bare product code between colons',
    {
      title: 'Amazon.fr : Peluche poulpe réversible : B08LZM5286 : Jeux et Jouets',
      address: 'https://www.amazon.fr/dp/B08LZM5286',
    },
    'Peluche poulpe réversible',
  ],
  [
    'a doubled space and a site name with its country',
    {
      title: 'Mevgal Bio Feta Cheese 200g - Cheese - Chilled & Deli  | Spinneys Lebanon',
      address: 'https://www.spinneyslebanon.com/mevgal-bio-feta',
      siteNames: ['Spinneys'],
    },
    'Mevgal Bio Feta Cheese 200g - Cheese - Chilled & Deli',
  ],
  [
    'tabs, no-break spaces and line breaks',
    { title: '\n\thessnatur AUS REINER\u00a0\u00a0- Pantalon en lin\t\n', address: undefined },
    'hessnatur AUS REINER - Pantalon en lin',
  ],
  [
    'the og:site_name after a pipe, with the country after it',
    {
      title: 'T-SHIRT CÔTELÉ UNI | ZARA France',
      siteNames: ['ZARA'],
      address: 'https://www.zara.com/fr/fr/t-shirt.html',
    },
    'T-SHIRT CÔTELÉ UNI',
  ],
  [
    'the host written as the site name, after a dash',
    {
      title: 'Filzstift FIBRALO MEDIUM kaufen - jumbo.ch',
      address: 'https://www.jumbo.ch/de/filzstift',
    },
    'Filzstift FIBRALO MEDIUM kaufen',
  ],
  [
    'a site name written with other spaces and case, and the price after it',
    {
      title: ' Déguisement de fantôme bébé - noir/blanc - Kiabi - 15,00€ ',
      siteNames: ['Kiabi'],
      address: 'https://www.kiabi.com/p',
    },
    'Déguisement de fantôme bébé - noir/blanc',
  ],
  [
    'the site name spaced otherwise than the host',
    {
      title: 'Montre Casio PRO TREK - Montre Résine Noir | 3 SUISSES',
      address: 'https://www.3suisses.fr/p-montre.html',
    },
    'Montre Casio PRO TREK - Montre Résine Noir',
  ],
  [
    'the site name with accents the page left out',
    {
      title: 'Coffret thé vert – Maison Thé',
      siteNames: ['Maison Thé'],
      address: 'https://www.maison-the.example/coffret',
    },
    'Coffret thé vert',
  ],
  [
    'the JSON-LD Organization name, after an en dash',
    {
      title: 'Microondas Panasonic NN-K35HWMEBG 800W 23L – MediaMarkt',
      siteNames: ['MediaMarkt'],
      address: 'https://mediamarkt.pt/products/micro',
    },
    'Microondas Panasonic NN-K35HWMEBG 800W 23L',
  ],
  [
    'the site name before the product, with a dash',
    {
      title: 'IKEA - DJUNGELSKOG Peluche, ours brun',
      siteNames: ['IKEA'],
      address: 'https://www.ikea.com/fr/fr/p/djungelskog',
    },
    'DJUNGELSKOG Peluche, ours brun',
  ],
  [
    "a brand of the shop inside the title: only the shop's name at its end goes",
    {
      title: 'Palette Yeux - Sephora Collection - Fard | Sephora',
      siteNames: ['Sephora'],
      address: 'https://www.sephora.fr/p/palette',
    },
    'Palette Yeux - Sephora Collection - Fard',
  ],
  [
    "a brand of the shop named like its host, at the end: the product's name",
    { title: 'Câble USB-C - Amazon Basics', address: 'https://www.amazon.fr/dp/B0' },
    'Câble USB-C - Amazon Basics',
  ],
  [
    'nothing left once the site name is taken off',
    { title: 'Amazon.fr', address: 'https://www.amazon.fr/' },
    'Amazon.fr',
  ],
  [
    'only the site name and its separator',
    { title: 'Boutique | ', siteNames: ['Boutique'], address: undefined },
    'Boutique |',
  ],
  [
    'a name of the product that only starts like the site',
    {
      title: 'IKEA 365+ Bol, verre trempé',
      siteNames: ['IKEA'],
      address: 'https://www.ikea.com/fr/fr/p/ikea-365',
    },
    'IKEA 365+ Bol, verre trempé',
  ],
  [
    'a colon inside the product name, no site name',
    { title: 'Star Wars: The Last Jedi', address: 'https://www.cinema.example/p' },
    'Star Wars: The Last Jedi',
  ],
  [
    'a dash inside a word kept, a site of another name',
    {
      title: 'T-shirt col V - Bleu marine | Boutique Exemple',
      siteNames: ['Autre Maison'],
      address: 'https://www.exemple.example/p',
    },
    'T-shirt col V - Bleu marine | Boutique Exemple',
  ],
  [
    "the product's JSON-LD name over the page title",
    {
      title: 'DJUNGELSKOG brown bear, Soft toy - IKEA',
      productNames: ['DJUNGELSKOG Soft toy - brown bear'],
      siteNames: ['IKEA'],
      address: 'https://www.ikea.com/gb/en/p/djungelskog',
    },
    'DJUNGELSKOG Soft toy - brown bear',
  ],
  [
    "the product title element's text, on one line",
    {
      title: 'Jouet en Peluche de Poulpe : Amazon.fr: Jeux et Jouets',
      productNames: ['\n\n   Jouet en Peluche de Poulpe Flip Double Face   \n'],
      address: 'https://www.amazon.fr/dp/B08LZM5286',
    },
    'Jouet en Peluche de Poulpe Flip Double Face',
  ],
  [
    'a blank marked name passed over',
    {
      title: 'Veilleuse lapin | Boutique',
      productNames: ['  ', 'Veilleuse lapin musicale'],
      address: 'https://www.boutique.example/p',
    },
    'Veilleuse lapin musicale',
  ],
  [
    'an og:title cut short by an unescaped quote: the page title',
    {
      title: 'Poster ',
      openGraph: 'Poster ',
      html: 'Poster "Paris la nuit" 50x70 cm | Affiches & Co',
      siteNames: ['Affiches & Co'],
      address: 'https://www.affiches.example/p',
    },
    'Poster "Paris la nuit" 50x70 cm',
  ],
  [
    'an og:title cut at an inch mark: the Twitter title',
    {
      title: 'Écran 24',
      openGraph: 'Écran 24',
      twitter: 'Écran 24" Full HD IPS',
      address: 'https://www.ecrans.example/p',
    },
    'Écran 24" Full HD IPS',
  ],
  [
    'a shorter og:title that is not cut (no quote follows)',
    {
      title: 'Nike Air Max 90',
      openGraph: 'Nike Air Max 90',
      html: 'Nike Air Max 90 Blanc Homme - Chaussures | Nike FR',
      address: 'https://www.nike.com/fr/t/air-max-90',
    },
    'Nike Air Max 90',
  ],
  [
    "only the site's name first (its JSON-LD WebSite): the page title",
    {
      title: 'Maison Thé',
      html: 'Coffret thé vert Sencha | Maison Thé',
      siteNames: ['Maison Thé'],
      address: 'https://www.maison-the.example/coffret',
    },
    'Coffret thé vert Sencha',
  ],
  ['no title at all', { title: undefined, productNames: [] }, undefined],
  ['a blank title', { title: ' \u00a0\t ' }, undefined],
];

// The first row shows the path for a name in front. The title splits into "Amazon.com", ": ",
// "SainSmart 4-Channel Relay Module", " : " and "Automotive"; the hyphen in "4-Channel" has no
// blanks round it, so it does not split. "Amazon.com" is the host label "amazon" plus a domain
// ending, so it goes. "Automotive" then goes too, because it follows " : " and is short and
// without digits.
describe('productTitle', () => {
  // A site name found after the product takes everything behind it along. In the Kiabi row the
  // parts are "Déguisement de fantôme bébé", "noir/blanc", "Kiabi" and "15,00€"; the third
  // matches, so the first two are kept with the dash between them, and the price needs no rule of
  // its own. The rows for cut titles rest on the character that follows: "Écran 24" grows into the
  // Twitter title because a quote comes next there, while "Nike Air Max 90" stays because " Blanc"
  // does.
  it.each(TITLES)('gives for %s', (_case, facts, expected) => {
    // The comparison is exact, so blanks, case and accents must survive as written, and an empty
    // string would not pass where undefined is expected. It also fixes the fallback: "Boutique | "
    // leaves nothing once its name is removed, so the collapsed title "Boutique |" comes back
    // instead of an empty one.
    expect(productTitle(facts)).toBe(expected);
  });
});

describe('hostLabel', () => {
  it.each([
    ['https://www.amazon.co.uk/dp/1', 'amazon'],
    ['https://ar-sa.namshi.com/buy-x.html', 'namshi'],
    ['https://mediamarkt.pt/products/x', 'mediamarkt'],
    ['http://www2.2ch.net/2ch.html', '2ch'],
    ['https://shop.example.com.br/p', 'example'],
    ['http://127.0.0.1:8080/demo-shop/p', undefined],
    ['http://[::1]/p', undefined],
    ['https://localhost/p', undefined],
    [undefined, undefined],
  ])('%s → %s', (address, label) => {
    // Undefined, not an empty string, is the answer for a host without a usable name.
    expect(hostLabel(address)).toBe(label);
  });
});
