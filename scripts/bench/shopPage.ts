// A deterministic stand-in for a merchant's product page, about 1 MB, shaped like the real ones:
// a long head (hundreds of meta tags, preloads, inline scripts and styles, a breadcrumb JSON-LD
// block and a broken one), a large body (menus, a tracking pixel, a product sheet with microdata,
// a grid of related products, the product's JSON-LD with its offers) and trackers at the end.

/** The address the page is read as coming from. */
export const SHOP_PAGE_ADDRESS = 'https://www.boutique.example/p/coffret-naissance-123';

/**
 * The whole sequence follows from the seed: each call advances the state held in the closure, so
 * two generators made with the same seed give the same numbers in the same order.
 */
function random(seed: number): () => number {
  // The shift by zero makes the seed an unsigned 32-bit integer, so -1 starts as 4294967295 and a
  // fraction is cut off.
  let state = seed >>> 0;
  return () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps exactly the low 32 bits of the product. A plain multiplication would pass
    // 2^53 and round those bits away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The XOR gives a signed number, so it is made unsigned before the division by 2^32. The
    // result is at least 0 and strictly below 1, which keeps the index in pick inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The first two pieces end with a space, otherwise "lot" and "livraison" would fuse into one word.
 * No word holds a quote, an ampersand or an angle bracket, so words can go into attributes and
 * scripts unescaped.
 */
const WORDS = (
  'coton bio douceur bébé naissance cadeau liste tissu lavable couleur taille pack lot ' +
  'livraison offerte retour gratuit avis client note qualité maison jardin jouet éveil ' +
  'bois naturel peluche lapin ours doudou couverture gigoteuse body pyjama bavoir'
).split(' ');

/**
 * The same targetBytes gives the same page, because each call starts its own generator from a
 * fixed seed. Every random value comes from that one sequence, so adding, removing or moving a
 * draw changes all the values after it. The size is counted in string length, so accented letters
 * make the UTF-8 form longer.
 */
export function shopPage(targetBytes = 1_000_000): string {
  const next = random(20240611);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const words = (count: number) => Array.from({ length: count }, () => pick(WORDS)).join(' ');
  // Below 1e9 a base-36 number has at most six characters; 35 gives "z". Nothing prevents the same
  // id from coming twice.
  const id = () => Math.floor(next() * 1e9).toString(36);
  const out: string[] = [];

  out.push('<!DOCTYPE html>\n<html lang="fr-FR" class="no-js"><head>');
  out.push(
    '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
  );
  out.push('<meta http-equiv="X-UA-Compatible" content="IE=edge">');
  out.push(`<title>Coffret naissance ${words(4)} | Boutique Exemple</title>`);
  out.push(`<meta name="description" content="${words(30)}">`);
  for (let i = 0; i < 120; i++) {
    out.push(`<meta name="app-${id()}" content="${words(6)}">`);
    out.push(`<link rel="preload" href="/static/chunk-${id()}.js" as="script">`);
  }
  out.push('<meta property="og:site_name" content="Boutique Exemple">');
  out.push('<meta property="og:type" content="product">');
  out.push(`<meta property="og:title" content="Coffret naissance ${words(5)}">`);
  out.push(`<meta property="og:description" content="${words(25)}">`);
  out.push(
    '<meta property="og:url" content="https://www.boutique.example/p/coffret-naissance-123">',
  );
  out.push('<meta property="og:image" content="/media/catalog/product/coffret-123-large.jpg">');
  out.push(
    '<meta property="og:image:width" content="1200"><meta property="og:image:height" content="1200">',
  );
  out.push(
    '<meta property="og:locale" content="fr_FR"><meta property="fb:app_id" content="123456789">',
  );
  // The index keeps the property names distinct even when the same word is picked again, as in
  // product:price:0 and product:price:7.
  for (let i = 0; i < 40; i++) {
    out.push(
      `<meta property="product:${pick(['price', 'brand', 'color', 'size'])}:${i}" content="${words(2)}">`,
    );
  }
  out.push('<meta name="twitter:card" content="summary_large_image">');
  out.push(
    `<meta name="twitter:title" content="${words(5)}"><meta name="twitter:site" content="@boutique">`,
  );
  for (let i = 0; i < 30; i++) {
    out.push(
      `<script>window.__cfg_${id()}=${JSON.stringify({ a: words(40), b: next(), c: [id(), id()] })};</script>`,
    );
    out.push(
      `<style>.c-${id()}{margin:${i}px;padding:${i * 2}px;color:#${id().slice(0, 6)}}.x-${id()} .y{display:flex}</style>`,
    );
  }
  out.push(
    '<script type="application/ld+json">' +
      JSON.stringify({
        '@context': 'https://schema.org',
        '@type': 'BreadcrumbList',
        itemListElement: ['Naissance', 'Coffrets', 'Coffret 123'].map((name, i) => ({
          '@type': 'ListItem',
          position: i + 1,
          name,
        })),
      }) +
      '</script>',
  );
  // Big shops ship blocks that are not JSON.
  out.push(
    '<script type="application/ld+json">{"@type":"Organization","name":"Exemple",}</script>',
  );
  out.push('</head>\n<body class="catalog-product-view">');
  out.push('<img src="https://t.example/px.gif?e=view" width="1" height="1" alt="">');
  out.push('<header><nav><ul>');
  for (let i = 0; i < 150; i++)
    out.push(`<li class="nav-item"><a href="/c/${id()}">${words(2)}</a></li>`);
  out.push('</ul></nav></header><main><div class="product-sheet">');
  out.push(
    '<img src="/media/catalog/product/coffret-123-large.jpg" alt="Coffret" width="600" height="600">',
  );
  out.push(
    `<h1>${words(6)}</h1><div class="price" itemprop="price" content="49.90">49,90 €</div><p>${words(200)}</p>`,
  );
  // The tag, the JSON and the closing tag are separate parts, but the final join puts nothing
  // between them, so they form one block.
  out.push('<script type="application/ld+json">');
  out.push(
    JSON.stringify({
      '@context': 'https://schema.org',
      '@type': 'Product',
      name: `Coffret naissance ${words(5)}`,
      description: words(80),
      image: [
        'https://cdn.boutique.example/coffret-123-1.jpg',
        'https://cdn.boutique.example/coffret-123-2.jpg',
      ],
      sku: '123',
      brand: { '@type': 'Brand', name: 'Exemple' },
      offers: {
        '@type': 'Offer',
        price: '49.90',
        priceCurrency: 'EUR',
        availability: 'https://schema.org/InStock',
      },
      review: Array.from({ length: 20 }, () => ({
        '@type': 'Review',
        reviewBody: words(40),
        author: words(2),
      })),
    }),
  );
  out.push('</script>');
  // Counts what has been pushed so far; from here the loop must keep it in step with out.
  let size = out.reduce((sum, part) => sum + part.length, 0);
  let n = 0;
  // The reserve leaves room for the footer and the trackers, which take far less than 60 000
  // characters. With the default target, cards are added until the size reaches 940 000. A small
  // target gets no cards but still the whole fixed part.
  while (size < targetBytes - 60_000) {
    const card =
      `<div class="product-card" data-sku="${id()}" data-position="${n++}">` +
      `<a href="/p/${id()}"><picture><source srcset="/m/${id()}.webp 1x, /m/${id()}@2x.webp 2x" type="image/webp">` +
      `<img src="/m/${id()}.jpg" alt="${words(3)}" loading="lazy"></picture></a>` +
      `<div class="name"><span>${words(4)}</span></div><div class="rating" aria-label="note">` +
      `<svg viewBox="0 0 20 20"><path d="M10 1l3 6 6 1-4 4 1 6-6-3-6 3 1-6-4-4 6-1z"></path></svg>` +
      `<span>${(next() * 5).toFixed(1)}</span></div><p class="review">${words(12)}</p>` +
      `<button type="button" class="add" data-id="${id()}">Ajouter</button></div>\n`;
    out.push(card);
    // Without this the loop would never end.
    size += card.length;
  }
  out.push('</div></main><footer>');
  for (let i = 0; i < 60; i++) out.push(`<a href="/info/${id()}">${words(3)}</a>`);
  out.push('</footer>');
  for (let i = 0; i < 25; i++) {
    out.push(
      `<script>(function(){var t="${id()}";window.dataLayer=window.dataLayer||[];dataLayer.push({e:t,v:"${words(20)}"});})();</script>`,
    );
  }
  out.push('<noscript><img src="https://t.example/p.gif?id=1" alt=""></noscript></body></html>\n');
  return out.join('');
}
