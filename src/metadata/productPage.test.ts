/*
 * Feeds small HTML strings to `readProductPage` and checks the title, picture, price, description
 * and blocked flag it returns, then checks `cleanPictureAddress` alone. `shop` wraps a case's head
 * tags and product sheet in a fixed page shell, `ld` wraps JSON-LD text, and the pages are read as
 * if loaded from `LOADED`. The parser is replaced by a wrapper that counts calls and still does
 * the real work. That count is shared by the whole file, so the test that reads it has to clear it
 * first.
 */
import { parseHtml } from '../html/document';
import { cleanPictureAddress, readProductPage, type ProductPage } from './productPage';

// Counts the parses while keeping the real parser.
jest.mock('../html/document', () => {
  // Jest hoists `jest.mock` above the imports, so this factory fetches the real module itself, and
  // `productPage` receives the wrapped one when it loads.
  const actual = jest.requireActual('../html/document');
  // The spread keeps the module's other exports as they are; `parseHtml` alone becomes a mock, and
  // it still returns real documents.
  return { ...actual, parseHtml: jest.fn(actual.parseHtml) };
});

/**
 * The directory part matters to the relative pictures: `../images/lampe.jpg` drops `p-123`, climbs
 * out of `jouets` and lands on `/fr/images/lampe.jpg`, while `/media/x.jpg` keeps nothing but the
 * scheme and host.
 */
const LOADED = 'https://www.boutique.example/fr/jouets/p-123';

/** A page shaped like a shop's: head tags, then a header with its logo and icons, then the sheet. */
function shop(head: string, sheet: string, options: { beforeHead?: string } = {}): string {
  // The shell has no title, price or Open Graph tag, so those come from the arguments. Its logo is
  // an image without a declared size placed before the sheet. Since `bodyPicture` keeps the first
  // candidate when none declares a size, a case that expects an undeclared sheet picture has to
  // cut the logo out with `replace`.
  return `<html lang="fr">${options.beforeHead ?? ''}<head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><link rel="stylesheet" href="/s.css">
${head}<script>window.dataLayer=[];</script></head>
<body><header><a href="/"><img src="/static/logo.svg" alt="Boutique"></a>
<nav><a href="/c/1">Jouets</a><a href="/c/2">Maison</a></nav></header>
<main class="product">${sheet}</main><footer><p>© Boutique</p></footer></body></html>`;
}
/**
 * The text goes in unescaped and unchecked, which lets cases pass JSON that does not parse.
 */
const ld = (json: string) => `<script type="application/ld+json">${json}</script>`;

describe('readProductPage on the pages shops write', () => {
  // The body picture rows follow `bodyPicture`. For the cushions the areas are 40 × 40 = 1600, 800
  // × 600 = 480000 and 300 × 300 = 90000, so the second wins. A lone width of 800 counts as 800² =
  // 640000 and beats pictures that declare nothing. In the watch row, `isTiny` drops the 1 × 1
  // image, the sprite and spacer go by name, and `data:` and `blob:` addresses are refused for
  // their scheme. The octopus picture wins on its text alternative, which shares far more than 24
  // characters with the title.
  it.each<[string, string, Partial<ProductPage>]>([
    [
      'an empty og:image: the JSON-LD picture, not the page itself',
      shop(
        '<meta property="og:title" content="Peluche lapin"><meta property="og:image" content="">' +
          `<meta property="og:url" content="${LOADED}">`,
        ld('{"@type":"Product","name":"Peluche lapin","image":"https://cdn.example/lapin.jpg"}'),
      ),
      { title: 'Peluche lapin', picture: 'https://cdn.example/lapin.jpg' },
    ],
    [
      'an empty twitter:image: the microdata picture',
      shop(
        '<meta name="twitter:title" content="Veilleuse"><meta name="twitter:image" content="">',
        '<div itemscope itemtype="https://schema.org/Product"><img itemprop="image" src="/media/veilleuse.jpg"></div>',
      ),
      { title: 'Veilleuse', picture: 'https://www.boutique.example/media/veilleuse.jpg' },
    ],
    [
      'an empty JSON-LD image: the picture of the sheet',
      shop(
        '<title>Tapis d’éveil</title>' + ld('{"@type":"Product","name":"Tapis","image":""}'),
        '<img src="https://cdn.example/tapis-600.jpg" width="600" height="600">',
      ),
      { title: 'Tapis', picture: 'https://cdn.example/tapis-600.jpg' },
    ],
    [
      'a JSON-LD block with a stray "}"',
      shop(
        '<meta property="og:title" content="Trotteur"><meta property="og:image" content="https://cdn.example/t.jpg">' +
          ld('{"@type":"Product","name":"Trotteur"}}'),
        '',
      ),
      { title: 'Trotteur', picture: 'https://cdn.example/t.jpg' },
    ],
    [
      'a JSON-LD block with a missing value, the next block still read',
      shop(
        '<meta property="og:title" content="Hochet"><meta property="og:image" content="https://cdn.example/h.jpg">' +
          ld('{"@type":"Product","name":"Hochet","sku": ,"offers":{"price":"9.90"}}'),
        ld('{"@type":"Product","name":"Hochet","offers":{"price":"12.90","priceCurrency":"EUR"}}'),
      ),
      { title: 'Hochet', picture: 'https://cdn.example/h.jpg', price: '12,90' },
    ],
    [
      'a JSON-LD block with unescaped quotes',
      shop(
        '<meta property="og:title" content="Cube 3&quot;"><meta property="og:image" content="https://cdn.example/c.jpg">' +
          ld('{"@type":"Product","name":"Cube 3" en bois"}'),
        '',
      ),
      { title: 'Cube 3"', picture: 'https://cdn.example/c.jpg' },
    ],
    [
      'an empty og:title: the page title',
      shop(
        '<title>Doudou ours – Boutique</title><meta property="og:title" content="">' +
          '<meta property="og:image" content="https://cdn.example/ours.jpg">',
        '',
      ),
      { title: 'Doudou ours', picture: 'https://cdn.example/ours.jpg' },
    ],
    [
      'Open Graph tags written with name=',
      shop(
        '<meta name="og:title" content="Filzstift"><meta name="og:image" content="https://cdn.example/f.jpg">',
        '',
      ),
      { title: 'Filzstift', picture: 'https://cdn.example/f.jpg' },
    ],
    [
      'a title written after body content, which the parser moves into the body',
      '<html><p class="promo">-20 % sur tout</p><title>Piles CR2032 | Enchères</title>' +
        '<meta property="og:image" content="https://cdn.example/piles.jpg"><div>Fiche</div></html>',
      { title: 'Piles CR2032 | Enchères', picture: 'https://cdn.example/piles.jpg' },
    ],
    [
      'a tracking pixel, a sprite, a spacer and placeholders before the product picture',
      shop(
        '<title>Montre</title>',
        '<img src="https://t.example/b?id=1" width="1" height="1"><img src="/img/sprite-icons.png">' +
          '<img src="/img/spacer.gif"><img src="data:image/gif;base64,R0lGOD"><img src="blob:https://x/1">' +
          '<img src="/media/montre-600x600.jpg" alt="Vue 1">',
      ).replace('<img src="/static/logo.svg" alt="Boutique">', ''),
      { title: 'Montre', picture: 'https://www.boutique.example/media/montre-600x600.jpg' },
    ],
    [
      'the largest declared picture among the first few',
      shop(
        '<title>Coussins</title>',
        '<img src="/img/badge.png" width="40" height="40"><img src="/media/coussins.jpg" width="800" height="600">' +
          '<img src="/media/detail.jpg" width="300" height="300">',
      ),
      { title: 'Coussins', picture: 'https://www.boutique.example/media/coussins.jpg' },
    ],
    [
      'a picture declaring one side over pictures declaring none',
      shop(
        '<title>Tipi</title>',
        '<img src="/media/tipi-vignette.jpg"><img src="/media/tipi.jpg" width="800">',
      ),
      { picture: 'https://www.boutique.example/media/tipi.jpg' },
    ],
    [
      'a lazy-loaded picture whose src is a placeholder',
      shop(
        '<title>Etagère</title>',
        '<img src="data:image/svg+xml,%3Csvg%3E" data-src="/media/etagere.jpg" width="500" height="500">',
      ).replace('<img src="/static/logo.svg" alt="Boutique">', ''),
      { title: 'Etagère', picture: 'https://www.boutique.example/media/etagere.jpg' },
    ],
    [
      'the picture whose text alternative is the product name, past banners',
      shop(
        '<title>Jouet en peluche de poulpe réversible : Boutique</title>',
        '<img src="https://cdn.example/banner.jpg" width="650" height="45">' +
          '<img src="https://cdn.example/poulpe.jpg" alt="Jouet en peluche de poulpe réversible, rose">',
      ),
      { picture: 'https://cdn.example/poulpe.jpg' },
    ],
    [
      'a relative picture without og:url, resolved against the address the page came from',
      shop(
        '<meta property="og:title" content="Lampe"><meta property="og:image" content="../images/lampe.jpg">',
        '',
      ),
      { title: 'Lampe', picture: 'https://www.boutique.example/fr/images/lampe.jpg' },
    ],
    [
      'a picture over http with the same one over https',
      shop(
        '<meta property="og:title" content="Micro-ondes"><meta property="og:image" content="http://cdn.example/m.jpg">' +
          '<meta property="og:image:secure_url" content="https://cdn.example/m.jpg">',
        '',
      ),
      { picture: 'https://cdn.example/m.jpg' },
    ],
    [
      'no picture from a page that only has its logo as a local file',
      '<html><head><title>Vase</title></head><body><img src="file:///C:/logo.png"></body></html>',
      { title: 'Vase', picture: undefined },
    ],
  ])('reads %s', (_name, html, expected) => {
    // `toMatchObject` compares just the keys a row lists, so a row may leave the title or price
    // unchecked, whereas writing `picture: undefined` does assert that there is none. In the row
    // with two JSON-LD blocks, the price `12,90` shows that the second block was read and that the
    // broken one, with its 9.90, gave nothing.
    expect(readProductPage(html, LOADED)).toMatchObject(expected);
  });

  it('parses the page once for every reader', () => {
    // TypeScript still sees the real function's type, so the cast is needed to reach the mock's
    // methods.
    const parse = parseHtml as jest.Mock;
    // Earlier cases went through the same mock. Clearing drops their recorded calls but keeps the
    // pass-through implementation, so the page below is still really parsed.
    parse.mockClear();
    // One page gives work to several readers at once: Open Graph title and picture, a price tag,
    // and a JSON-LD product with its offer.
    const page = readProductPage(
      shop(
        '<meta property="og:title" content="T"><meta property="og:image" content="//c.example/i.png;q">' +
          '<meta property="product:price:amount" content="5">',
        ld('{"@type":"Product","name":"T","offers":{"price":"5"}}'),
      ),
      LOADED,
    );
    // The picture gains `https:` and loses everything from the `;`. The price stays `5` rather
    // than `5,00` because the page wrote no decimals.
    expect(page).toMatchObject({ title: 'T', picture: 'https://c.example/i.png', price: '5' });
    // The readers take an already parsed document, so a second call here would mean that one of
    // them had started again from the HTML.
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it('gives nothing but the failure for a page without a title', () => {
    // `toEqual` treats a key holding undefined like an absent one, so this fails as soon as some
    // field gets a value. `blocked` has to be present and false: a page without a title is not by
    // that alone a block page.
    expect(readProductPage('<head></head><body><p>Rien</p></body>', LOADED)).toEqual({
      title: undefined,
      picture: undefined,
      price: undefined,
      description: undefined,
      blocked: false,
    });
  });
});

describe('the price', () => {
  // Reduces a case to its price. As the shell holds no price, an expected undefined means that no
  // source gave an amount in euros.
  const priced = (head: string, sheet = '') => readProductPage(shop(head, sheet), LOADED).price;

  // Whether decimals appear depends on how the page wrote the amount: `"109.0"` has a fraction, so
  // it becomes `109,00`, while the number 35 stays `35`. A number such as 19.5 counts as having
  // decimals and gives `19,50`. The aggregate offer gives its `lowPrice`, as `offerCandidates`
  // does not look at `highPrice`. Rows without a currency are taken as euros; a stated pound,
  // franc or dollar makes `firstEuroAmount` skip the candidate.
  it.each<[string, string, string, string | undefined]>([
    [
      'a JSON-LD offer',
      ld('{"@type":"Product","offers":{"price":"24.99","priceCurrency":"EUR"}}'),
      '',
      '24,99',
    ],
    ['a JSON-LD offer as a number', ld('{"@type":"Product","offers":{"price":35}}'), '', '35'],
    [
      'a list of offers',
      ld('{"@type":"Product","offers":[{"price":"7.95","priceCurrency":"EUR"},{"price":"9"}]}'),
      '',
      '7,95',
    ],
    [
      'an aggregate offer',
      ld(
        '{"@type":"Product","offers":{"@type":"AggregateOffer","lowPrice":"109.0","highPrice":"129.0"}}',
      ),
      '',
      '109,00',
    ],
    [
      'a price given in priceSpecification',
      ld(
        '{"@type":"Product","offers":{"priceSpecification":{"price":19.5,"priceCurrency":"EUR"}}}',
      ),
      '',
      '19,50',
    ],
    [
      'a list of priceSpecification entries',
      ld('{"@type":"Product","offers":{"priceSpecification":[{"price":"4.5"}]}}'),
      '',
      '4,50',
    ],
    [
      'a JSON-LD price in pounds, and nothing else',
      ld('{"@type":"Product","offers":{"price":"14.99","priceCurrency":"GBP"}}'),
      '',
      undefined,
    ],
    [
      'a price in francs under offers',
      ld(
        '{"@type":"Product","offers":{"priceSpecification":{"price":19.5,"priceCurrency":"CHF"}}}',
      ),
      '',
      undefined,
    ],
    [
      'the product tags',
      '<meta property="product:price:amount" content="15.00"><meta property="product:price:currency" content="EUR">',
      '',
      '15,00',
    ],
    [
      'the og:price tags written with name=',
      '<meta name="og:price:amount" content="9.99"><meta name="og:price:currency" content="EUR">',
      '',
      '9,99',
    ],
    [
      'product tags in dollars',
      '<meta property="product:price:amount" content="200"><meta property="product:price:currency" content="USD">',
      '',
      undefined,
    ],
    [
      'a microdata price content',
      '',
      '<span itemprop="price" content="5.95">5,95 EUR</span><meta itemprop="priceCurrency" content="EUR">',
      '5,95',
    ],
    [
      'a microdata price with a decimal comma',
      '',
      '<meta itemprop="price" content="44,99">',
      '44,99',
    ],
    ['a microdata price as text', '', '<span itemprop="price">1 234,50 €</span>', '1234,50'],
    [
      'a microdata price as text with grouping dots',
      '',
      '<span itemprop="price">1.299,00&nbsp;€</span>',
      '1299,00',
    ],
    ['a microdata price shown in pounds', '', '<span itemprop="price">£12.00</span>', undefined],
    ['a zero price', ld('{"@type":"Product","offers":{"price":"0.00"}}'), '', undefined],
    [
      'a price that is not a number',
      '<meta property="product:price:amount" content="Sur devis">',
      '',
      undefined,
    ],
  ])('from %s', (_name, head, sheet, expected) => {
    // Two texts show how `parseAmount` picks the decimal mark. `1 234,50` loses its space, and its
    // single comma with two digits after it is decimal, giving 1234.5 and then `1234,50`.
    // `1.299,00` has both marks; the later one, the comma, is decimal and the dot is dropped as
    // grouping, giving `1299,00`. `0.00` is refused because an amount must be above zero, and `Sur
    // devis` because it has no digit.
    expect(priced(head, sheet)).toBe(expected);
  });

  it('prefers the JSON-LD offer to the tags, and the tags to the microdata', () => {
    // Each source holds a different amount, so the result tells which one was used. `readPrice`
    // goes on to the next source only when the previous one gives no euro amount.
    expect(
      priced(
        '<meta property="product:price:amount" content="2">' +
          ld('{"@type":"Product","offers":{"price":"1"}}'),
        '<span itemprop="price" content="3"></span>',
      ),
    ).toBe('1');
    // Without a JSON-LD product the tags come next. This page uses `og:price:amount`, the second
    // of the two tag names, and it still goes before the microdata.
    expect(
      priced(
        '<meta property="og:price:amount" content="2">',
        '<span itemprop="price" content="3"></span>',
      ),
    ).toBe('2');
  });
});

describe('the description and the title', () => {
  it('puts the description on one line, without markup', () => {
    // The doubled backslash leaves `\n` as an escape inside the JSON text. A real line break
    // within a JSON string would make the block unparsable.
    const page = readProductPage(
      shop(
        '<meta property="og:title" content="T">' +
          ld('{"@type":"Product","description":"<ul><li>Doux</li><li>Lavable\\n à 30°</li></ul>"}'),
        '',
      ),
      LOADED,
    );
    // A removed tag has to leave a space behind, otherwise the two list items would run together
    // as `DouxLavable`.
    expect(page.description).toBe('Doux Lavable à 30°');
  });

  it('cuts a long description at a word, within 1000 characters', () => {
    // The words take 10 × 4 + 90 × 5 + 300 × 6 = 2290 characters, or 2689 with single spaces
    // between them, far over the limit. The double spaces make sure that whitespace is collapsed
    // too.
    const words = Array.from({ length: 400 }, (_, i) => `mot${i}`).join('  ');
    const page = readProductPage(
      shop(
        `<meta property="og:title" content="T"><meta name="description" content="${words}">`,
        '',
      ),
      LOADED,
    );
    expect(page.description!.length).toBeLessThanOrEqual(1000);
    // The words near the limit take seven characters with their space. Up to `mot99` the text is
    // 589 long, and 58 more words bring it to 995; the next would pass 1000. The lower bound thus
    // catches a cut made much too early.
    expect(page.description!.length).toBeGreaterThan(980);
    // Being an exact prefix of the collapsed text also rules out an ellipsis or any other mark
    // added at the end.
    expect(words.replace(/\s+/g, ' ').startsWith(page.description!)).toBe(true);
    expect(page.description!.endsWith(' ')).toBe(false);
    // The character after the cut is a space, so the last word is whole.
    expect(words.replace(/\s+/g, ' ')[page.description!.length]).toBe(' ');
  });

  // The microdata rows turn on the nearest `itemscope`: the breadcrumb's and the brand's names
  // belong to a `ListItem` and a `Brand`, so `productItemOf` refuses them. With two marked
  // products, `ownMicrodataProducts` keeps those whose name is in the page's title. If neither is,
  // the set is empty and the page title serves. `u-hidden` and `sr-only` text is left out, but
  // `hidden-xs` does not match `UNSEEN_CLASS`, so `LED 12 W` stays.
  it.each<[string, string, string, string]>([
    [
      "the product's JSON-LD name over a title wrapped by the shop",
      '<title>Luge en bois | Boutique</title><meta property="og:title" content="Luge en bois | Boutique">' +
        ld('{"@type":"Product","name":"Luge en bois &amp; métal"}'),
      '',
      'Luge en bois & métal',
    ],
    [
      'the microdata name inside the product, not the breadcrumb or the brand',
      '<title>Tapis | Boutique</title>',
      '<ol itemscope itemtype="https://schema.org/BreadcrumbList"><li itemprop="itemListElement" itemscope itemtype="https://schema.org/ListItem"><span itemprop="name">Accueil</span></li></ol>' +
        '<div itemscope itemtype="http://schema.org/Product"><div itemprop="brand" itemscope itemtype="http://schema.org/Brand"><span itemprop="name">Marque</span></div>' +
        '<h1 itemprop="name"><span class="u-hidden">Détails sur </span>Tapis  d’éveil\n étoiles</h1></div>',
      'Tapis d’éveil étoiles',
    ],
    [
      "the product's own microdata name, the one its title holds, past a related product's",
      '<title>Tapis d’éveil étoiles | Boutique</title>',
      '<aside><div itemscope itemtype="https://schema.org/Product"><span itemprop="name">Hochet lapin</span></div></aside>' +
        '<div itemscope itemtype="https://schema.org/Product"><h1 itemprop="name">Tapis d’éveil étoiles</h1></div>',
      'Tapis d’éveil étoiles',
    ],
    [
      'the page title where only related products are marked, several of them',
      '<title>Lampe de chevet | Boutique</title>',
      '<aside><div itemscope itemtype="https://schema.org/Product"><span itemprop="name">Hochet lapin</span></div>' +
        '<div itemscope itemtype="https://schema.org/Product"><span itemprop="name">Doudou ours</span></div></aside>',
      'Lampe de chevet',
    ],
    [
      'a part hidden on small screens only, kept',
      '<title>Lampe | Boutique</title>',
      '<div itemscope itemtype="https://schema.org/Product"><h1 itemprop="name">Lampe de chevet <span class="hidden-xs">LED 12 W</span><span class="sr-only">(nouveau)</span></h1></div>',
      'Lampe de chevet LED 12 W',
    ],
    [
      'the product title element, hidden parts aside',
      '<title>Peluche poulpe : Amazon.fr : Jeux et Jouets</title>',
      '<span id="productTitle">\n  Peluche poulpe réversible <span style="display:none">promo</span>\n</span>',
      'Peluche poulpe réversible',
    ],
    [
      "the shop's name taken off the page title",
      '<title>Doudou lapin – Boutique</title>',
      '',
      'Doudou lapin',
    ],
    [
      'an og:title cut by an unescaped quote: the page title',
      '<title>Poster "Paris la nuit" 50x70 | Affiches</title><meta property="og:site_name" content="Affiches">' +
        '<meta property="og:title" content="Poster "Paris la nuit" 50x70">',
      '',
      'Poster "Paris la nuit" 50x70',
    ],
  ])('takes as the title %s', (_name, head, sheet, title) => {
    // HTML does not decode entities inside a script, so the sledge's JSON-LD name arrives with a
    // literal `&amp;` that has to be decoded separately. In the poster row the unescaped quote
    // ends the `og:title` attribute right after `Poster `, while the title element keeps the full
    // text.
    expect(readProductPage(shop(head, sheet), LOADED).title).toBe(title);
  });

  it('trims the title and puts it on one line', () => {
    const page = readProductPage(
      shop('<title>\n\n  Micro-ondes 800W\n\n – MediaMarkt </title>', ''),
      LOADED,
    );
    // The part after the dash stays here, unlike `– Boutique` in the cases above; neither the
    // shell nor the address mentions that name.
    expect(page.title).toBe('Micro-ondes 800W – MediaMarkt');
  });
});

describe('block pages', () => {
  // These pages are passed without `shop`, so they carry no JSON-LD, price or Open Graph tag. The
  // last row has a picture in its body, which must not be enough to pass for a product page.
  it.each([
    ['Robot Check', '<title>Robot Check</title><form action="/errors/validateCaptcha"></form>'],
    [
      "a captcha form under the shop's own title",
      '<title>Amazon.fr</title><form method="get" action="/errors/validateCaptcha"><input name="field-keywords"></form>',
    ],
    ["Cloudflare's check", '<title>Just a moment...</title><div id="challenge-running"></div>'],
    [
      'an access refusal',
      "<title>Access Denied</title><h1>Access Denied</h1><p>You don't have permission</p>",
    ],
    [
      'an HTTP error page with a picture',
      '<title>404 Not Found</title><img src="https://cdn.example/404.png">',
    ],
  ])('recognises %s and the product fields do not matter', (_name, html) => {
    // The flag alone is checked; whatever title or picture such a page yields is left open.
    expect(readProductPage(html, LOADED).blocked).toBe(true);
  });

  // Each row offers a single sign of a product, so each sign has to outweigh the captcha by
  // itself. The price and picture rows add a plain `<title>` because the assertion also expects a
  // title.
  it.each([
    ['its JSON-LD product', ld('{"@type":"Product","name":"Luge"}'), ''],
    ['its price', '<title>Luge</title>', '<span itemprop="price" content="49"></span>'],
    ['its Open Graph title', '<meta property="og:title" content="Luge">', ''],
    ['its Open Graph picture', '<title>Luge</title><meta name="og:image" content="/l.jpg">', ''],
  ])(
    'does not take a product page with a captcha on its review form for one, by %s',
    (_name, head, sheet) => {
      // The form carries two captcha marks, its action and the class of the element inside it.
      const page = readProductPage(
        shop(
          head,
          `${sheet}<form action="/reviews/captcha-check"><div class="g-recaptcha"></div></form>`,
        ),
        LOADED,
      );
      expect(page).toMatchObject({ title: 'Luge', blocked: false });
    },
  );

  it('recognises a captcha on a page that shows no product', () => {
    // The counterpart of the cases above: a captcha again, but with a plain page title and none of
    // the four product signs.
    const page = readProductPage(
      '<html><head><title>boutique.example</title></head><body><p>Vérification</p>' +
        '<form method="post"><div class="h-captcha" data-sitekey="x"></div></form></body></html>',
      LOADED,
    );
    expect(page.blocked).toBe(true);
  });
});

describe('cleanPictureAddress', () => {
  // An address starting with `//` gets `https:`, but `/images/a.jpg` gives undefined, as the
  // function receives no page address to resolve it against. The cut falls at the first `;`, so
  // `a.jpg;x;y` becomes `a.jpg`. A `;` in first place is a case apart: alone it leaves the text
  // whole.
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
    // `toBe` keeps undefined and an empty string apart, and `%p` prints them differently in the
    // test names.
    expect(cleanPictureAddress(address)).toBe(expected);
  });
});
