// What a person opening each saved page would expect the item editor to fill, written from
// looking at the page: the title as a person would write the gift (the product's own name where
// the page marks it, else the page's title without the shop's name), a piece of the product
// picture's address (or '' where any http(s) picture will do), and the price when the page states
// one in euros in a form meant for machines (JSON-LD offers, price tags, microdata).

export interface RealPageExpectation {
  file: string;
  /** the page's own address as the file gives it: what the web view would have loaded */
  address: string;
  /** the whole title, exactly */
  title: string;
  picture: string;
  price: string | undefined;
}

export const REAL_PAGES: readonly RealPageExpectation[] = [
  {
    file: '01-zara-fr-tshirt.html',
    address: 'https://www.zara.com/fr/fr/t-shirt-c%C3%B4tel%C3%A9-uni-p01044320.html',
    title: 'T-SHIRT CÔTELÉ UNI',
    picture: 'static.zara.net/photos///2020/I/0/3/p/1044/320/600/2/w/560/1044320600_1_1_1.jpg',
    price: '7,95',
  },
  {
    // The name inside the microdata Product, not the page title with the shop, colour and price.
    file: '02-kiabi-fr-deguisement-bebe.html',
    address:
      'https://www.kiabi.com/deguisement-de-fantome-deguisement-bebe-noir-blanc_P658201C658202',
    title: 'Déguisement de fantôme',
    picture: 'deguisement-de-fantome-noirblanc-deguisement-bebe-xx802',
    price: '15,00',
  },
  {
    // No og:title or og:image: the page title, and the microdata picture past the pixel icons.
    file: '03-3suisses-fr-montre.html',
    address:
      'https://www.3suisses.fr/p-montre-casio-pro-trek-prw-3100yb-1er-montre-pro-trek-resine-noir-casio-montres-casio-304103-14347.html',
    title: 'Montre Casio PRO TREK PRW-3100YB-1ER - Montre PRO TREK Résine Noir Casio Montres',
    picture: 'https://www.3suisses.fr/media/images/web/produit/304103/',
    price: '259,00',
  },
  {
    // No structured data at all; "4,99 €" appears only in the running text, among other prices.
    // The title is the product title element's text, not the page title ending ": Amazon.fr: …".
    file: '04-amazon-fr-peluche-poulpe.html',
    address:
      'https://www.amazon.fr/AMH-Peluche-r%C3%A9versible-danniversaire-dhalloween/dp/B08LZM5286',
    title:
      "Jouet en Peluche de Poulpe Flip Double Face, Jouet en Peluche Lavable poupée réversible Doux Peluche Animaux poupée Cadeau pour Enfants Cadeau de noël Cadeau d'anniversaire Cadeau d'halloween (✔A)",
    picture: 'images-na.ssl-images-amazon.com/images/I/51rgwYaG9mL',
    price: undefined,
  },
  {
    // Title and tags inside the body; the price in microdata. The title is the microdata name
    // without its hidden "Détails sur", nor the " | eBay" of the page title.
    file: '05-ebay-fr-piles.html',
    address:
      'https://www.ebay.fr/itm/4x-Duracell-CR2032-3V-Lithium-Coin-Cell-Battery-2032-button-DL2032-066-/293565036718',
    title: '4x Duracell CR2032 3V Lithium Coin Cell Battery 2032 button DL2032. 066',
    picture: 'i.ebayimg.com/images/g/nxAAAOSwX2xep3sj/',
    price: '5,95',
  },
  {
    // Tags written with name=, the product's picture only in the body's JSON-LD; price in francs.
    file: '06-jumbo-ch-feutres.html',
    address: 'https://www.jumbo.ch/de/filzstift-fibralo-medium-24718',
    title: 'Filzstift FIBRALO MEDIUM',
    picture: 'https://media.jumbo.ch/7610186303159/',
    price: undefined,
  },
  {
    file: '07-johnlewis-uk-puzzle.html',
    address: "https://www.johnlewis.com/ridley's-gin-lover-jigsaw-puzzle-500-pieces/p3897500",
    title: "Ridley's Gin Lover Jigsaw Puzzle, 500 pieces",
    picture: 'johnlewis.scene7.com/is/image/JohnLewis/237908842',
    price: undefined,
  },
  {
    // The JSON-LD block wrapped in CDATA markers, its picture root-relative.
    file: '08-tchibo-at-etagere.html',
    address: 'https://www.eduscho.at/massivholz-waschmaschinenregal-p400105394.html',
    title: 'Massivholz-Waschmaschinenregal',
    picture: 'https://www.eduscho.at/newmedia/art_img/MAIN-IMPORTED/501aa2b69f1c7e96/.jpg',
    price: '99,95',
  },
  {
    // The JSON-LD Product's name, not the og:title ending " - IKEA".
    file: '09-ikea-uk-peluche-ours.html',
    address: 'https://www.ikea.com/gb/en/p/djungelskog-soft-toy-brown-bear-00402813/',
    title: 'DJUNGELSKOG Soft toy - brown bear',
    picture: 'djungelskog-soft-toy-brown-bear__0710168_PE727370_S5.JPG',
    price: undefined,
  },
  {
    file: '10-currys-ie-perche-selfie.html',
    address:
      'https://www.currys.ie/ieen/cameras-and-camcorders/photography-accessories/camera-accessories/retrak-euselfiew-selfie-stick-black-silver-10134622-pdt.html',
    title: 'EUSELFIEW Selfie Stick - Black & Silver',
    picture: 'brain-images-ssl.cdn.dixons.com/2/2/10134622/',
    price: '9,99',
  },
  {
    file: '11-namshi-sa-tshirt.html',
    address:
      'https://ar-sa.namshi.com/buy-adidas-youth-badge-of-sport-essential-t-shirt-w712550a.html',
    title: 'تيشيرت بشعار الماركة',
    picture: 'pa.namshicdn.com/product/A0/55217W/',
    price: undefined,
  },
  {
    file: '12-liveauctioneers-coussins.html',
    address:
      'https://www.liveauctioneers.com/item/93133869_alexander-girard-for-herman-miller-pillows-pair',
    title: 'Alexander Girard for Herman Miller pillows, pair',
    picture: 'p1.liveauctioneers.com/6206/185097/93133869_1_x.jpg',
    price: undefined,
  },
  {
    // Its pictures over plain http, each followed by the same one over https.
    file: '13-mediamarkt-pt-micro-ondes.html',
    address: 'https://mediamarkt.pt/products/micro-ondas-panasonic-nn-k35hwmebg-800w-23l',
    title: 'Microondas Panasonic NN-K35HWMEBG 800W 23L',
    picture: 'https://cdn.shopify.com/s/files/1/2700/1230/products/81j_2BZhrlxkL',
    price: '109,00',
  },
  {
    file: '14-marieclaire-fr-article.html',
    address:
      'https://www.marieclaire.fr/cuisine/voici-la-salade-libanaise-que-vous-allez-preparer-tout-l-ete-tellement-elle-est-fraiche,1517853.asp',
    title:
      "Voici la salade libanaise que vous allez préparer tout l'été tellement elle est fraîche",
    picture: 'recette-de-salade-libanaise-de-concombre-au-yaourt.jpg',
    price: undefined,
  },
  {
    file: '15-vimeo-video.html',
    address: 'https://vimeo.com/311983548',
    title: 'Vimeo Best of the Year 2018: Winners',
    picture: 'i.vimeocdn.com/video/752943117-',
    price: undefined,
  },
  {
    // A home page in Shift_JIS with relative pictures: no product, any of its pictures will do.
    file: '16-2ch-accueil-shift-jis.html',
    address: 'http://www2.2ch.net/2ch.html',
    title: '２ちゃんねる掲示板へようこそ',
    picture: '',
    price: undefined,
  },
];
