// Small merchant pages on loopback, so that the product prefill can be tried without the internet.
import { esc } from './html';

/**
 * Builds, as plain strings, the HTML pages and SVG pictures of a small fictitious shop from one
 * fixed product table. A slug ties everything together: it is the key in the table, the last part
 * of a page's address and the name of its picture. A request is first matched with demoProduct,
 * whose result goes to demoProductPage, and that picks one of four layouts from the product's page
 * field. The pictures those layouts point to come from demoProductPicture. Nothing here listens or
 * keeps state; the site's address is passed in where absolute links are needed.
 */
export type Shop = 'amazon' | 'boutique';

/**
 * The slug is not a field: it is the key in DEMO_PRODUCTS and travels beside the product as a
 * separate argument.
 */
export interface DemoProduct {
  shop: Shop;
  title: string;
  description: string;
  /**
   * A decimal with a point and no currency, such as "24.99". Metadata uses it unchanged, visible
   * text swaps the point for a comma ("24,99 €"), and the currency is EUR throughout.
   */
  price: string;
  /**
   * Goes into the SVG's fill and stroke attributes without escaping, so it must stay a plain
   * colour value.
   */
  colour: string;
  /**
   * How the page is written: "tidy" (the default: Open Graph and JSON-LD), "untidy" like many
   * big shops (an empty og:title, a JSON-LD block that is not JSON, a relative picture, a tracking
   * pixel), "template" like many small shops (the shop's name in every title, its share banner as
   * og:image on every page, the product in microdata), or "robot-check", the bot check a shop
   * answers instead of the product.
   */
  page?: 'tidy' | 'untidy' | 'template' | 'robot-check';
}

/**
 * Keys are put into addresses without URL encoding, so keep them to lowercase letters, digits and
 * hyphens. A key must also differ from those of SHOP_PICTURES, which demoProductPicture looks up
 * first. The title and price of "casque" are expected word for word by the client test.
 */
export const DEMO_PRODUCTS: Record<string, DemoProduct> = {
  puzzle: {
    shop: 'amazon',
    title: 'Puzzle de la forêt enchantée',
    description: '500 pièces illustrées, à partir de 6 ans.',
    price: '24.99',
    colour: '#3a7d44',
  },
  casque: {
    shop: 'amazon',
    title: 'Casque audio sans fil pour enfants',
    description: 'Volume limité à 85 dB, 20 heures d’autonomie.',
    price: '39.90',
    colour: '#2a6fdb',
  },
  'jeu-de-construction': {
    shop: 'amazon',
    title: 'Jeu de construction « Château fort »',
    description: '350 briques & 4 figurines.',
    price: '54.00',
    colour: '#c0392b',
  },
  crayons: {
    shop: 'boutique',
    title: 'Boîte de crayons de couleur',
    description: 'Quarante-huit couleurs, avec un taille-crayon.',
    price: '18.90',
    colour: '#f39c12',
    page: 'template',
  },
  peluche: {
    shop: 'boutique',
    title: 'Peluche renard',
    description: 'Toute douce, 30 cm, lavable en machine.',
    price: '22.50',
    colour: '#e67e22',
    page: 'template',
  },
  livre: {
    shop: 'boutique',
    title: 'Contes des quatre saisons',
    description: 'Un recueil de contes illustrés à lire le soir.',
    price: '15.00',
    colour: '#8e44ad',
    page: 'template',
  },
  veilleuse: {
    shop: 'amazon',
    title: 'Veilleuse lapin musicale',
    description: 'Une lumière douce et trois berceuses ; elle s’éteint seule après 20 minutes.',
    price: '29.90',
    colour: '#d98880',
    page: 'untidy',
  },
  verification: {
    shop: 'amazon',
    title: 'Robot Check',
    description: '',
    price: '',
    colour: '#7f8c8d',
    page: 'robot-check',
  },
};

/**
 * Both parts of the address must agree: "amazon" with "casque" gives the product, "boutique" with
 * "casque" gives undefined, as an unknown slug does.
 */
export function demoProduct(shop: string, slug: string): DemoProduct | undefined {
  // The own-property check matters because the slug is free text: a plain lookup of "constructor"
  // would return a function inherited from Object.prototype.
  const product = Object.hasOwn(DEMO_PRODUCTS, slug) ? DEMO_PRODUCTS[slug] : undefined;
  return product && product.shop === shop ? product : undefined;
}

/** The product's JSON-LD, safe inside a script element. */
function productJsonLd(product: DemoProduct, image: string): string {
  return JSON.stringify({
    '@context': 'https://schema.org',
    '@type': 'Product',
    name: product.title,
    description: product.description,
    image,
    offers: { '@type': 'Offer', price: product.price, priceCurrency: 'EUR' },
  }).replace(/</g, '\\u003c');
}

/**
 * Typed by Shop, so adding a shop to the union does not compile until it has a name here.
 */
const SHOP_NAMES: Record<Shop, string> = {
  amazon: 'Amazon (démo)',
  boutique: 'La Petite Boutique (démo)',
};

/** The demo shop's front page: a link to each product page, and what each page is like. */
export function demoShopIndex(siteUrl: string): string {
  const rows = Object.entries(DEMO_PRODUCTS).map(([slug, product]) => {
    // Takes the shop from the product itself, so each link passes the shop check in demoProduct.
    const address = `${siteUrl}/demo-shop/${product.shop}/${slug}`;
    return `<li><a href="${esc(address)}">${esc(address)}</a> — ${esc(product.title)} (${esc(SHOP_NAMES[product.shop])}, page ${esc(product.page ?? 'tidy')})</li>`;
  });
  // The rows go in unescaped because their parts were already escaped when each was built.
  return `<!DOCTYPE html>
<html lang="fr">
<head><meta charset="utf-8"><title>Boutique de démonstration</title></head>
<body>
<h1>Boutique de démonstration</h1>
<p>Copiez l’un de ces liens dans le champ « Lien vers le produit » d’un cadeau, puis touchez « Préremplir ».</p>
<ul>
${rows.join('\n')}
</ul>
</body>
</html>
`;
}

/**
 * A product without a page value, or with "tidy", falls through the three tests to the layout
 * below. A new page value would do the same until it gets a branch of its own.
 */
export function demoProductPage(siteUrl: string, slug: string, product: DemoProduct): string {
  if (product.page === 'untidy') return untidyPage(slug, product);
  if (product.page === 'template') return templatePage(siteUrl, slug, product);
  if (product.page === 'robot-check') return robotCheckPage();
  const address = `${siteUrl}/demo-shop/${product.shop}/${slug}`;
  const image = `${siteUrl}/demo-shop/images/${slug}.svg`;
  const shopName = SHOP_NAMES[product.shop];
  const jsonLd = productJsonLd(product, image);
  // The product is stated three times, in Open Graph tags, JSON-LD and visible text, and the
  // values agree. jsonLd is inserted as it is, since productJsonLd has already prepared it for a
  // script element. replace changes only the first point, which is enough for prices such as
  // "24.99".
  return `<!DOCTYPE html>
<html lang="fr">
<head>
<meta charset="utf-8">
<title>${esc(product.title)} – ${esc(shopName)}</title>
<meta name="description" content="${esc(product.description)}">
<meta property="og:type" content="product">
<meta property="og:title" content="${esc(product.title)}">
<meta property="og:description" content="${esc(product.description)}">
<meta property="og:image" content="${esc(image)}">
<meta property="og:url" content="${esc(address)}">
<meta property="og:site_name" content="${esc(shopName)}">
<meta property="product:price:amount" content="${esc(product.price)}">
<meta property="product:price:currency" content="EUR">
<script type="application/ld+json">${jsonLd}</script>
</head>
<body>
<h1>${esc(product.title)}</h1>
<img src="${esc(image)}" alt="${esc(product.title)}" width="300" height="300">
<p>${esc(product.description)}</p>
<p>${esc(product.price.replace('.', ','))} €</p>
</body>
</html>
`;
}

/** A product page written the way big shops often write theirs. */
function untidyPage(slug: string, product: DemoProduct): string {
  // Relative to the page's own address (/demo-shop/<shop>/<slug>), which it does not declare.
  const image = `../images/${slug}.svg`;
  // The JSON-LD carries the relative path too. From /demo-shop/amazon/veilleuse,
  // "../images/veilleuse.svg" resolves to /demo-shop/images/veilleuse.svg.
  const jsonLd = productJsonLd(product, image);
  // Each oddity asks something of a reader: the first JSON-LD block has trailing commas and fails
  // to parse, so it must go on to the second; the empty og:title must not win over the heading;
  // the first image is a 1 by 1 data URI, not the product.
  return `<!DOCTYPE html>
<html lang="fr">
<head>
<meta charset="utf-8">
<title>${esc(product.title)} : Amazon (démo) : Bébé et puériculture</title>
<meta property="og:type" content="product">
<meta property="og:title" content="">
<meta name="description" content="${esc(product.description)}">
<script type="application/ld+json">{"@type":"BreadcrumbList","itemListElement":[{"position":1,"name":"Bébé",},]}</script>
</head>
<body>
<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="1" height="1" alt="">
<h1>${esc(product.title)}</h1>
<img src="${esc(image)}" alt="${esc(product.title)}">
<p>${esc(product.description)}</p>
<p><span class="price">${esc(product.price.replace('.', ','))} €</span></p>
<script type="application/ld+json">${jsonLd}</script>
</body>
</html>
`;
}

/** A product page written from a small shop's template, the product marked in microdata. */
function templatePage(siteUrl: string, slug: string, product: DemoProduct): string {
  const shopName = SHOP_NAMES[product.shop];
  const address = `${siteUrl}/demo-shop/${product.shop}/${slug}`;
  // Here og:image is the same banner for each product, and both titles end in the shop's name. The
  // bare title and the product's own picture are found in the microdata, where the price is
  // "22.50" in the content attribute and "22,50" in the text.
  return `<!DOCTYPE html>
<html lang="fr">
<head>
<meta charset="utf-8">
<title>${esc(product.title)}  |  ${esc(shopName)}</title>
<meta name="description" content="${esc(product.description)}">
<meta property="og:site_name" content="${esc(shopName)}">
<meta property="og:type" content="website">
<meta property="og:title" content="${esc(product.title)} | ${esc(shopName)}">
<meta property="og:image" content="/demo-shop/images/partage-boutique.svg">
<meta property="og:url" content="${esc(address)}">
<link rel="icon" href="/demo-shop/images/logo-boutique.svg">
</head>
<body>
<header><a href="/demo-shop"><img src="/demo-shop/images/logo-boutique.svg" alt="${esc(shopName)}" width="160" height="40"></a></header>
<main itemscope itemtype="https://schema.org/Product">
<h1 itemprop="name">${esc(product.title)}</h1>
<img itemprop="image" src="../images/${esc(slug)}.svg" alt="${esc(product.title)}" width="300" height="300">
<p itemprop="description">${esc(product.description)}</p>
<p itemprop="offers" itemscope itemtype="https://schema.org/Offer"><span itemprop="price" content="${esc(product.price)}">${esc(product.price.replace('.', ','))}</span> <span itemprop="priceCurrency" content="EUR">€</span></p>
</main>
</body>
</html>
`;
}

/** The check a shop shows a reader it takes for a robot, in place of the product. */
function robotCheckPage(): string {
  // Takes no product and carries neither Open Graph tags nor JSON-LD, so the title and the form
  // are what set it apart from a product page.
  return `<!DOCTYPE html>
<html lang="fr">
<head><meta charset="utf-8"><title>Robot Check</title></head>
<body>
<h4>Saisissez les caractères que vous voyez ci-dessous</h4>
<p>Désolés, nous devons nous assurer que vous n'êtes pas un robot.</p>
<form method="get" action="/errors/validateCaptcha">
<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="captcha" width="200" height="70">
<input type="text" name="field-keywords" autocomplete="off">
<button type="submit">Continuer les achats</button>
</form>
</body>
</html>
`;
}

// The small shop's logo and the share banner its template puts on every page.
const SHOP_PICTURES: Record<string, string> = {
  'logo-boutique': `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="40" viewBox="0 0 160 40">
<rect width="160" height="40" rx="8" fill="#e67e22"/>
<circle cx="20" cy="20" r="10" fill="#ffffff"/>
</svg>
`,
  'partage-boutique': `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="630" viewBox="0 0 1200 630">
<rect width="1200" height="630" fill="#fdf2e9"/>
<rect x="450" y="215" width="300" height="200" rx="24" fill="#e67e22"/>
<circle cx="600" cy="315" r="50" fill="#ffffff"/>
</svg>
`,
};

/**
 * Expects the bare name, without the ".svg" that the pages write in their links, and returns
 * undefined when neither table has it.
 */
export function demoProductPicture(slug: string): string | undefined {
  if (Object.hasOwn(SHOP_PICTURES, slug)) return SHOP_PICTURES[slug];
  const product = Object.hasOwn(DEMO_PRODUCTS, slug) ? DEMO_PRODUCTS[slug] : undefined;
  if (!product) return undefined;
  // A wrapped gift: the box spans 120 to 480 across, the upright ribbon is centred on 300, and the
  // two loops of the bow sit 45 to either side of that centre. Box and bow take the product's
  // colour, which tells the pictures apart.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" fill="#fafafa"/>
<rect x="120" y="170" width="360" height="300" rx="24" fill="${product.colour}"/>
<rect x="280" y="170" width="40" height="300" fill="#ffffff" fill-opacity="0.7"/>
<rect x="120" y="290" width="360" height="40" fill="#ffffff" fill-opacity="0.7"/>
<circle cx="255" cy="150" r="40" fill="none" stroke="${product.colour}" stroke-width="18"/>
<circle cx="345" cy="150" r="40" fill="none" stroke="${product.colour}" stroke-width="18"/>
</svg>
`;
}
