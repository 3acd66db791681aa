// The 32 stock list-header pictures (c = gifts, b = birth, a = birthday, w = wedding), drawn from a
// few parametrised templates. Every random choice comes from a generator seeded by the picture's
// name, so the same name always gives the same picture.

const WIDTH = 1200;
/**
 * The templates also place shapes by fixed numbers that assume this 1200 by 600 canvas (600 as the
 * horizontal centre, for instance), so changing either constant moves the background but not those
 * shapes. The renderer fits by width and then checks the height, which makes the 2:1 ratio a rule
 * too.
 */
const HEIGHT = 600;

/**
 * Returns a number from 0 up to but not including 1, and each call moves the generator on. The
 * order and count of calls are therefore part of a picture: one extra draw changes whatever is
 * drawn at random after it.
 */
type Rng = () => number;

// mulberry32: small, fast and good enough for laying out confetti.
function seededRng(seed: number): Rng {
  // The state lives in this closure, so two generators never disturb each other. The unsigned
  // shift brings any seed into 32 bits.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would round large
    // products and give another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before the division by 2 to the 32nd, so the result can
    // reach 0 but never 1. pick relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * FNV-1a over the name's character codes: mix a character in, then multiply, keeping 32 bits.
 * Names that differ only in their last character, such as c_1 and c_2, always get different seeds,
 * because multiplying by an odd number modulo 2 to the 32nd loses nothing.
 */
function hashName(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Takes one draw; min can come out, max cannot. With -10 and -3, a draw of 0.5 gives -6.5.
 */
const between = (rng: Rng, min: number, max: number) => min + (max - min) * rng();
/**
 * Takes one draw. With four items, 0.75 gives index 3, the last. An empty list would give
 * undefined, so callers must pass at least one item.
 */
const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)];
/**
 * Rounds to one decimal to keep the SVG text short. Scales pass through it as well as coordinates,
 * so small differences there vanish: 0.625 becomes 0.6.
 */
const r1 = (v: number) => Math.round(v * 10) / 10;

/**
 * The order of colors matters, because templates pick by position as well as at random: the
 * wedding pictures read gold, leaf, blush and white from places 0 to 3. Every palette here has
 * four entries.
 */
type Palette = { bg1: string; bg2: string; colors: string[] };

/**
 * The gradient uses the default bounding-box units, so 0.5 0.5 is the centre of the canvas: angle
 * 0 runs from bg1 at the left to bg2 at the right, 90 from top to bottom. The rectangle is opaque
 * and covers the canvas, so this has to come first in a picture.
 */
function background(p: Palette, angle: number): string {
  return `<defs><linearGradient id="bg" gradientTransform="rotate(${angle} 0.5 0.5)">
<stop offset="0" stop-color="${p.bg1}"/><stop offset="1" stop-color="${p.bg2}"/></linearGradient></defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>`;
}

/**
 * count is the number of tries, not of pieces: a spot that avoid refuses is dropped and not
 * replaced.
 */
function confetti(
  rng: Rng,
  count: number,
  colors: string[],
  avoid?: (x: number, y: number) => boolean,
) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = between(rng, 10, WIDTH - 10);
    const y = between(rng, 10, HEIGHT - 10);
    // Only the centre is tested, so a piece can still reach a little into the avoided area. A
    // refused spot has used two draws and skips the rest, so changing an avoid rule also changes
    // the pieces that follow.
    if (avoid && avoid(x, y)) continue;
    const color = pick(rng, colors);
    const kind = rng();
    // One draw chooses the shape: 45% bars, 35% dots, 20% sparkles.
    if (kind < 0.45) {
      const w = between(rng, 12, 24);
      out += `<rect x="${r1(x - w / 2)}" y="${r1(y - 4)}" width="${r1(w)}" height="9" rx="3" fill="${color}" transform="rotate(${r1(between(rng, 0, 180))} ${r1(x)} ${r1(y)})"/>`;
    } else if (kind < 0.8) {
      out += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(between(rng, 4, 9))}" fill="${color}"/>`;
    } else {
      out += sparkle(x, y, between(rng, 10, 18), color);
    }
  }
  return out;
}

/**
 * A four-pointed star: the tips lie s from the centre, the inner corners 0.3 s away on both axes.
 * For s = 20 that is 20 and 6.
 */
function sparkle(x: number, y: number, s: number, color: string): string {
  const q = s * 0.3;
  return `<path d="M${r1(x)} ${r1(y - s)} L${r1(x + q)} ${r1(y - q)} L${r1(x + s)} ${r1(y)} L${r1(x + q)} ${r1(y + q)} L${r1(x)} ${r1(y + s)} L${r1(x - q)} ${r1(y + q)} L${r1(x - s)} ${r1(y)} L${r1(x - q)} ${r1(y - q)} Z" fill="${color}"/>`;
}

/**
 * s is the width in pixels. The scale s / 40 is rounded to one decimal, so sizes 24 and 25 both
 * come out at 0.6.
 */
function heart(x: number, y: number, s: number, color: string, opacity = 1): string {
  // drawn in a 40-unit box centred on (x, y)
  return `<path transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s / 40)})" d="M0 -8 C0 -20 -20 -22 -20 -6 C-20 6 0 18 0 18 C0 18 20 6 20 -6 C20 -22 0 -20 0 -8 Z" fill="${color}" opacity="${opacity}"/>`;
}

/**
 * x and y are the top left corner of the lid, not of the whole drawing: the bow rises above y and
 * needs free room there. A box 240 wide and 310 high gets a lid of 74.4, a ribbon of 33.6 and a
 * bow measure of 67.2.
 */
function giftBox(
  x: number,
  y: number,
  w: number,
  h: number,
  body: string,
  lid: string,
  ribbon: string,
  rotation = 0,
): string {
  const lidH = h * 0.24;
  // The minimum of 8 takes effect only for boxes narrower than about 57.
  const rw = Math.max(8, w * 0.14);
  const cx = x + w / 2;
  const bow = w * 0.28;
  // Painted from back to front: the body starts behind the lower fifth of the lid, so no gap
  // shows, and the ribbon crosses both. The group turns about the middle of the box, bow not
  // counted, so the parts stay together.
  return `<g transform="rotate(${r1(rotation)} ${r1(cx)} ${r1(y + h / 2)})">
<rect x="${r1(x + w * 0.05)}" y="${r1(y + lidH * 0.8)}" width="${r1(w * 0.9)}" height="${r1(h - lidH * 0.8)}" rx="${r1(w * 0.05)}" fill="${body}"/>
<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(lidH)}" rx="${r1(w * 0.05)}" fill="${lid}"/>
<rect x="${r1(cx - rw / 2)}" y="${r1(y)}" width="${r1(rw)}" height="${r1(h)}" fill="${ribbon}"/>
<path d="M${r1(cx)} ${r1(y)} C${r1(cx - bow * 0.4)} ${r1(y - bow)} ${r1(cx - bow * 1.3)} ${r1(y - bow * 0.8)} ${r1(cx - bow * 0.9)} ${r1(y - bow * 0.15)} C${r1(cx - bow * 0.7)} ${r1(y + bow * 0.05)} ${r1(cx - bow * 0.3)} ${r1(y + bow * 0.02)} ${r1(cx)} ${r1(y)} Z" fill="${ribbon}"/>
<path d="M${r1(cx)} ${r1(y)} C${r1(cx + bow * 0.4)} ${r1(y - bow)} ${r1(cx + bow * 1.3)} ${r1(y - bow * 0.8)} ${r1(cx + bow * 0.9)} ${r1(y - bow * 0.15)} C${r1(cx + bow * 0.7)} ${r1(y + bow * 0.05)} ${r1(cx + bow * 0.3)} ${r1(y + bow * 0.02)} ${r1(cx)} ${r1(y)} Z" fill="${ribbon}"/>
<circle cx="${r1(cx)}" cy="${r1(y)}" r="${r1(rw * 0.7)}" fill="${ribbon}"/>
</g>`;
}

/**
 * x and y are the centre of the balloon, tieX and tieY the lower end of its string. With y = 300
 * and r = 60 the half-height is 72, the balloon ends at 372 and the string starts at 380, where
 * the knot, painted later, hides its beginning.
 */
function balloon(x: number, y: number, r: number, color: string, tieX: number, tieY: number) {
  const ry = r * 1.2;
  const kx = x;
  const ky = y + ry;
  return `<path d="M${r1(kx)} ${r1(ky + 8)} C${r1(kx - 20)} ${r1(ky + 60)} ${r1(tieX + 20)} ${r1((ky + tieY) / 2 + 30)} ${r1(tieX)} ${r1(tieY)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="3"/>
<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(r)}" ry="${r1(ry)}" fill="${color}"/>
<path d="M${r1(kx - 8)} ${r1(ky + 10)} L${r1(kx + 8)} ${r1(ky + 10)} L${r1(kx)} ${r1(ky - 2)} Z" fill="${color}"/>
<ellipse cx="${r1(x - r * 0.35)}" cy="${r1(y - ry * 0.35)}" rx="${r1(r * 0.18)}" ry="${r1(r * 0.32)}" fill="#FFFFFF" opacity="0.4" transform="rotate(25 ${r1(x - r * 0.35)} ${r1(y - ry * 0.35)})"/>`;
}

function bunting(rng: Rng, y: number, sag: number, colors: string[]): string {
  const n = 14;
  // A quadratic curve passes halfway to its control point, hence sag * 2: the middle hangs exactly
  // sag below y. For y = 10 and sag = 40 the control point is at 90 and the lowest point at 50.
  let out = `<path d="M-20 ${y} Q${WIDTH / 2} ${y + sag * 2} ${WIDTH + 20} ${y}" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-opacity="0.9"/>`;
  const offset = Math.floor(rng() * colors.length);
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    // x can grow evenly with t because the control point lies midway between the ends, -20 and
    // 1220. The flags stand about 89 apart and are 60 wide, so they do not touch.
    const x = -20 + t * (WIDTH + 40);
    // point on the quadratic curve
    const yy = (1 - t) * (1 - t) * y + 2 * (1 - t) * t * (y + sag * 2) + t * t * y;
    const c = colors[(i + offset) % colors.length];
    out += `<path d="M${r1(x - 30)} ${r1(yy - 2)} L${r1(x + 30)} ${r1(yy - 2)} L${r1(x)} ${r1(yy + 60)} Z" fill="${c}"/>`;
  }
  return out;
}

/**
 * Unlike the size of a heart, s is a multiplier, for a shape with a flat base about 120 wide. The
 * base lies 20 * s below y: at y = 470 and s = 2.2 it is at 514.
 */
function cloud(x: number, y: number, s: number, color: string, opacity = 1): string {
  return `<path transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s)})" d="M-60 20 A24 24 0 0 1 -44 -16 A34 34 0 0 1 14 -28 A28 28 0 0 1 58 -4 A22 22 0 0 1 60 20 Z" fill="${color}" opacity="${opacity}"/>`;
}

/**
 * The stroke is centred on the radius: r = 100 gives a band from 90 to 110. The gem, when given,
 * is painted over the top of the band.
 */
function ring(x: number, y: number, r: number, color: string, gem?: string): string {
  let out = `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="none" stroke="${color}" stroke-width="${r1(r * 0.2)}"/>`;
  if (gem) {
    const gy = y - r - r * 0.1;
    const g = r * 0.32;
    out += `<path d="M${r1(x - g)} ${r1(gy - g * 0.6)} L${r1(x + g)} ${r1(gy - g * 0.6)} L${r1(x + g * 1.3)} ${r1(gy - g * 0.1)} L${r1(x)} ${r1(gy + g)} L${r1(x - g * 1.3)} ${r1(gy - g * 0.1)} Z" fill="${gem}"/>`;
  }
  return out;
}

/**
 * The sprig starts at (x, y) and runs 120 units in the direction of angle, clockwise from the
 * right. An angle of 160 or 200 therefore points back to the left, as the right-hand corners need.
 */
function leafSprig(x: number, y: number, angle: number, color: string): string {
  let out = `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${r1(angle)})"><path d="M0 0 Q60 -10 120 0" fill="none" stroke="${color}" stroke-width="4"/>`;
  for (let i = 0; i < 4; i++) {
    const lx = 22 + i * 26;
    out += `<ellipse cx="${lx}" cy="-14" rx="14" ry="7" fill="${color}" transform="rotate(-30 ${lx} -14)"/>`;
    out += `<ellipse cx="${lx + 10}" cy="10" rx="14" ry="7" fill="${color}" transform="rotate(30 ${lx + 10} 10)"/>`;
  }
  return out + '</g>';
}

/**
 * Ten corners, 36 degrees apart, alternate between r and 0.45 r, starting at the top. The
 * round-joined stroke softens the points and makes the star slightly larger than r.
 */
function star(x: number, y: number, r: number, color: string): string {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    d += `${i === 0 ? 'M' : 'L'}${r1(x + rr * Math.cos(a))} ${r1(y + rr * Math.sin(a))} `;
  }
  return `<path d="${d}Z" fill="${color}" stroke="${color}" stroke-width="${r1(r * 0.15)}" stroke-linejoin="round"/>`;
}

// ---- gifts -------------------------------------------------------------------------------------

const giftPalettes: Palette[] = [
  { bg1: '#5AAA9A', bg2: '#7EC3B4', colors: ['#F2867A', '#F6C85F', '#FFFFFF', '#34495E'] },
  { bg1: '#FDF3E1', bg2: '#FBE2B8', colors: ['#5AAA9A', '#F2867A', '#6C9BD2', '#E9B445'] },
  { bg1: '#F2867A', bg2: '#F5A79D', colors: ['#FFFFFF', '#F6C85F', '#5AAA9A', '#34495E'] },
  { bg1: '#EAF5F2', bg2: '#CFE8E2', colors: ['#F2867A', '#5AAA9A', '#F6C85F', '#8C7BC9'] },
  { bg1: '#34495E', bg2: '#4E6378', colors: ['#F6C85F', '#F2867A', '#5AAA9A', '#FFFFFF'] },
  { bg1: '#F6C85F', bg2: '#F9DB93', colors: ['#F2867A', '#5AAA9A', '#FFFFFF', '#6C9BD2'] },
  { bg1: '#E7E1F5', bg2: '#CFC4EC', colors: ['#8C7BC9', '#F2867A', '#5AAA9A', '#F6C85F'] },
  { bg1: '#6C9BD2', bg2: '#8FB5E0', colors: ['#FFFFFF', '#F6C85F', '#F2867A', '#34495E'] },
];

/**
 * n must be 1 to 8, since it picks the palette; outside that range there is none and reading its
 * colours throws. Odd numbers give the pile, even ones the pattern.
 */
function giftHeader(n: number, rng: Rng): string {
  const p = giftPalettes[n - 1];
  const c = p.colors;
  let out = background(p, between(rng, 0, 90));
  if (n % 2 === 1) {
    // a pile of three boxes on the ground, confetti around
    out += confetti(rng, 70, c, (x, y) => x > 330 && x < 870 && y > 170);
    out += `<ellipse cx="600" cy="545" rx="360" ry="20" fill="#000000" opacity="0.08"/>`;
    // Three neighbouring colours, wrapping round: n = 3 takes places 3, 0 and 1. They differ, so
    // each ribbon stands out from its box. All three boxes end at y = 540, on the shadow drawn
    // before them.
    const order = [0, 1, 2].map((i) => c[(i + n) % c.length]);
    out += giftBox(360, 360, 170, 180, order[1], order[1], order[2], between(rng, -10, -3));
    out += giftBox(670, 330, 190, 210, order[2], order[2], order[0], between(rng, 3, 10));
    // Drawn last, because it overlaps both neighbours. It has no rotation, so the straight shading
    // strip added next lines up with its top; lid and body share a colour, and that strip sets the
    // lid apart.
    out += giftBox(480, 230, 240, 310, order[0], order[0], order[1]);
    out += `<rect x="480" y="230" width="240" height="60" rx="12" fill="#000000" opacity="0.12"/>`;
  } else {
    // a scattered pattern of small boxes
    out += confetti(rng, 40, c);
    const cols = 6;
    const rows = 3;
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        const w = between(rng, 80, 120);
        // Cells are 200 wide, and odd rows sit 40 further right than even ones. With w = 100 and
        // no jitter, the first box starts at 30 in row 0 and at 70 in row 1.
        const x =
          (col + 0.5) * (WIDTH / cols) - w / 2 + between(rng, -25, 25) + (row % 2) * 40 - 20;
        // Centred with the width, because the height is drawn only later, in the giftBox
        // arguments.
        const y = (row + 0.5) * (HEIGHT / rows) - w / 2 + between(rng, -15, 25);
        const body = pick(rng, c);
        // The body's colour is taken out first, so the ribbon never disappears into the box. Three
        // colours remain to choose from.
        const ribbon = pick(
          rng,
          c.filter((k) => k !== body),
        );
        out += giftBox(
          x,
          y,
          w,
          w * between(rng, 0.8, 1.05),
          body,
          body,
          ribbon,
          between(rng, -18, 18),
        );
      }
    }
  }
  return out;
}

// ---- birth -------------------------------------------------------------------------------------

const birthPalettes: Palette[] = [
  { bg1: '#DDEBF7', bg2: '#C4DCF2', colors: ['#FFFFFF', '#F6C85F', '#F4B6C2', '#8FB5E0'] },
  { bg1: '#FCE4EA', bg2: '#F7CAD5', colors: ['#FFFFFF', '#F6C85F', '#E38FA0', '#B5DDD4'] },
  { bg1: '#E3F3EE', bg2: '#C6E6DD', colors: ['#FFFFFF', '#F6C85F', '#5AAA9A', '#F4B6C2'] },
  { bg1: '#FFF5D9', bg2: '#FCE8B0', colors: ['#FFFFFF', '#F2867A', '#8FB5E0', '#5AAA9A'] },
  { bg1: '#ECE6F7', bg2: '#D9CEF0', colors: ['#FFFFFF', '#F6C85F', '#B8A9E3', '#F4B6C2'] },
  { bg1: '#2F4A66', bg2: '#47668A', colors: ['#FFFFFF', '#F6C85F', '#8FB5E0', '#F4B6C2'] },
  { bg1: '#E8F6FA', bg2: '#CBE9F2', colors: ['#FFFFFF', '#F4B6C2', '#F6C85F', '#5AAA9A'] },
  { bg1: '#FBEDE4', bg2: '#F6D6C2', colors: ['#FFFFFF', '#5AAA9A', '#F6C85F', '#E38FA0'] },
];

function birthHeader(n: number, rng: Rng): string {
  const p = birthPalettes[n - 1];
  const c = p.colors;
  let out = background(p, between(rng, 60, 120));
  // The first colour of every birth palette is white, like the clouds and dots, so stars and
  // charms choose among the other three.
  const accents = c.slice(1);
  if (n % 2 === 1) {
    // night sky: a moon, stars and clouds
    const moonX = between(rng, 820, 980);
    out += `<circle cx="${r1(moonX)}" cy="170" r="90" fill="${c[1]}"/>`;
    for (let i = 0; i < 26; i++) {
      const x = between(rng, 20, WIDTH - 20);
      const y = between(rng, 20, 380);
      const size = between(rng, 8, 20);
      const color = pick(rng, accents);
      // The test comes after all four draws, so a skipped star uses as many as a drawn one. The
      // distance of 120 is the moon's radius of 90 plus room for the largest star.
      if (Math.hypot(x - moonX, y - 170) < 120) continue;
      out += star(x, y, size, color);
    }
    for (let i = 0; i < 14; i++) {
      out += `<circle cx="${r1(between(rng, 0, WIDTH))}" cy="${r1(between(rng, 0, 420))}" r="${r1(between(rng, 2, 5))}" fill="#FFFFFF" opacity="0.8"/>`;
    }
    // The clouds come after the stars and cover those behind them.
    out += cloud(between(rng, 120, 300), 470, 2.2, '#FFFFFF', 0.95);
    out += cloud(between(rng, 520, 700), 520, 2.8, '#FFFFFF');
    out += cloud(between(rng, 950, 1100), 480, 2, '#FFFFFF', 0.9);
    out += cloud(between(rng, 300, 500), 200, 1.1, '#FFFFFF', 0.6);
  } else {
    // a cot mobile hanging from the top, hearts and dots around
    for (let i = 0; i < 30; i++) {
      out += `<circle cx="${r1(between(rng, 0, WIDTH))}" cy="${r1(between(rng, 0, HEIGHT))}" r="${r1(between(rng, 4, 10))}" fill="#FFFFFF" opacity="0.6"/>`;
    }
    out += `<path d="M300 70 Q600 20 900 70" fill="none" stroke="${c[3]}" stroke-width="10" stroke-linecap="round"/>`;
    const charms = 5;
    for (let i = 0; i < charms; i++) {
      // Five charms leave four gaps of 150, so the first and last hang at the ends of the bar, 300
      // and 900.
      const x = 300 + (600 / (charms - 1)) * i;
      const t = i / (charms - 1);
      const top = 70 - 50 * 2 * t * (1 - t) * 2 + 0;
      const len = between(rng, 140, 300);
      // Drawn for clouds too, though they stay white, so the number of draws does not depend on
      // the kind of charm.
      const color = pick(rng, accents);
      out += `<path d="M${r1(x)} ${r1(top)} V${r1(top + len)}" stroke="#FFFFFF" stroke-width="3"/>`;
      // The kinds take turns, and n shifts the start: picture 2 begins with a cloud, then a star,
      // then a heart.
      const kind = (i + n) % 3;
      if (kind === 0) out += star(x, top + len + 30, 36, color);
      else if (kind === 1) out += heart(x, top + len + 26, 70, color);
      else out += cloud(x, top + len + 30, 0.75, '#FFFFFF');
    }
    out += heart(between(rng, 80, 180), between(rng, 380, 500), 60, c[2], 0.6);
    out += heart(between(rng, 1020, 1120), between(rng, 380, 500), 50, c[1], 0.6);
  }
  return out;
}

// ---- birthday ----------------------------------------------------------------------------------

const birthdayPalettes: Palette[] = [
  { bg1: '#FDF3E1', bg2: '#FBE2B8', colors: ['#F2867A', '#5AAA9A', '#6C9BD2', '#F6C85F'] },
  { bg1: '#5AAA9A', bg2: '#3F8C7D', colors: ['#F6C85F', '#F2867A', '#FFFFFF', '#F4B6C2'] },
  { bg1: '#E8F3FA', bg2: '#CFE3F3', colors: ['#F2867A', '#F6C85F', '#8C7BC9', '#5AAA9A'] },
  { bg1: '#8C7BC9', bg2: '#A797D8', colors: ['#F6C85F', '#FFFFFF', '#F2867A', '#7EC3B4'] },
  { bg1: '#FCE4EA', bg2: '#F7CAD5', colors: ['#5AAA9A', '#F6C85F', '#6C9BD2', '#F2867A'] },
  { bg1: '#34495E', bg2: '#2C3E50', colors: ['#F6C85F', '#F2867A', '#5AAA9A', '#8FB5E0'] },
  { bg1: '#FFF5D9', bg2: '#FCE8B0', colors: ['#8C7BC9', '#F2867A', '#5AAA9A', '#6C9BD2'] },
  { bg1: '#F2867A', bg2: '#E96F62', colors: ['#FFFFFF', '#F6C85F', '#34495E', '#7EC3B4'] },
];

/**
 * c needs three colours: lower tier, upper tier, candles. Coordinates are written unrounded, so x
 * and y should be whole numbers. The flames reach 336 above y, to 224 when the cake stands at 560.
 */
function cake(x: number, y: number, c: string[]): string {
  // x, y: bottom centre of the cake
  let out = `<ellipse cx="${x}" cy="${y + 8}" rx="230" ry="18" fill="#000000" opacity="0.1"/>`;
  out += `<rect x="${x - 200}" y="${y - 24}" width="400" height="24" rx="12" fill="#FFFFFF"/>`;
  out += `<rect x="${x - 170}" y="${y - 140}" width="340" height="120" rx="18" fill="${c[0]}"/>`;
  out += `<path d="M${x - 170} ${y - 110} q28 34 57 0 q28 34 57 0 q28 34 57 0 q28 34 57 0 q28 34 57 0 q28 34 56 0 V${y - 122} a18 18 0 0 0 -18 -18 H${x - 152} a18 18 0 0 0 -18 18 Z" fill="#FFFFFF"/>`;
  out += `<rect x="${x - 120}" y="${y - 230}" width="240" height="94" rx="16" fill="${c[1]}"/>`;
  // Six waves of 40 make up the 240 of the upper tier, and the arcs repeat its corner radius of
  // 16, so the icing fits its edges.
  out += `<path d="M${x - 120} ${y - 205} q20 26 40 0 q20 26 40 0 q20 26 40 0 q20 26 40 0 q20 26 40 0 q20 26 40 0 V${y - 214} a16 16 0 0 0 -16 -16 H${x - 104} a16 16 0 0 0 -16 16 Z" fill="#FFFFFF"/>`;
  for (let i = 0; i < 3; i++) {
    const cx = x - 60 + i * 60;
    out += `<rect x="${cx - 8}" y="${y - 300}" width="16" height="70" rx="6" fill="${c[2]}"/>`;
    out += `<path d="M${cx} ${y - 336} C${cx + 14} ${y - 318} ${cx + 10} ${y - 302} ${cx} ${y - 302} C${cx - 10} ${y - 302} ${cx - 14} ${y - 318} ${cx} ${y - 336} Z" fill="#F6C85F"/>`;
  }
  return out;
}

function birthdayHeader(n: number, rng: Rng): string {
  const p = birthdayPalettes[n - 1];
  const c = p.colors;
  let out = background(p, between(rng, 0, 180));
  if (n % 2 === 1) {
    // balloon bunches at both sides, bunting on top
    out += confetti(rng, 60, c, (x, y) => y < 110);
    // The flag tips reach at most 10 + 40 + 60 = 110, the height above which the confetti was kept
    // away.
    out += bunting(rng, 10, 40, c);
    const left = between(rng, 180, 260);
    const right = between(rng, 940, 1020);
    for (const [cx, tieY] of [
      [left, 560],
      [right, 560],
    ] as const) {
      // Sideways offset from the knot, and height. The two lower balloons come last and so lie in
      // front of the upper three.
      const spots = [
        [-90, 250],
        [0, 200],
        [90, 260],
        [-40, 340],
        [50, 350],
      ];
      // Five balloons share four colours, so the first and the fifth match.
      spots.forEach(([dx, y], i) => {
        out += balloon(
          cx + dx + between(rng, -10, 10),
          y,
          between(rng, 52, 64),
          c[(i + n) % c.length],
          cx,
          tieY,
        );
      });
    }
  } else {
    // a cake between two garlands
    out += confetti(rng, 80, c, (x, y) => (x > 360 && x < 840 && y > 170) || y < 130);
    out += bunting(rng, -10, 50, c);
    // n is even in this branch, so n / 2 is a whole index. Picture 6 takes places 3, 0 and 1.
    out += cake(600, 560, [
      c[(n / 2) % c.length],
      c[(n / 2 + 1) % c.length],
      c[(n / 2 + 2) % c.length],
    ]);
    out += balloon(between(rng, 120, 200), 300, 60, c[1], 160, 600);
    out += balloon(between(rng, 1000, 1080), 300, 60, c[2], 1040, 600);
  }
  return out;
}

// ---- wedding -----------------------------------------------------------------------------------

const weddingPalettes: Palette[] = [
  { bg1: '#FBF1EC', bg2: '#F5DED4', colors: ['#E9B445', '#8DB8A2', '#D9A3A0', '#FFFFFF'] },
  { bg1: '#EAF5F2', bg2: '#D4EBE5', colors: ['#E9B445', '#5AAA9A', '#F2A59B', '#FFFFFF'] },
  { bg1: '#F7F3EA', bg2: '#EDE3CF', colors: ['#C9A24A', '#A7C4A0', '#E8B4B8', '#FFFFFF'] },
  { bg1: '#FCE4EA', bg2: '#F7CAD5', colors: ['#E9B445', '#8DB8A2', '#D97B8E', '#FFFFFF'] },
  { bg1: '#34495E', bg2: '#4E6378', colors: ['#E9B445', '#A7C4A0', '#F4B6C2', '#FFFFFF'] },
  { bg1: '#EEF0F8', bg2: '#D9DEF0', colors: ['#C9A24A', '#9BA7D6', '#F4B6C2', '#FFFFFF'] },
  { bg1: '#F3EFE8', bg2: '#E6DCCB', colors: ['#B38B3E', '#7FA58C', '#D9A3A0', '#FFFFFF'] },
  { bg1: '#5AAA9A', bg2: '#7EC3B4', colors: ['#F6C85F', '#FFFFFF', '#F4B6C2', '#EAF5F2'] },
];

function weddingHeader(n: number, rng: Rng): string {
  const p = weddingPalettes[n - 1];
  // These names are places in the palette, not exact colours: the eighth palette has pure white as
  // leaf and a pale tint as white.
  const [gold, leaf, blush, white] = p.colors;
  let out = background(p, between(rng, 30, 150));
  if (n % 2 === 1) {
    // two linked rings among hearts, sprigs in the corners
    for (let i = 0; i < 22; i++) {
      const x = between(rng, 30, WIDTH - 30);
      const y = between(rng, 30, HEIGHT - 30);
      // Keeps the middle free for the rings, which span 430 to 775 across. A skipped heart uses
      // only its two position draws.
      if (x > 380 && x < 820 && y > 120 && y < 480) continue;
      out += heart(
        x,
        y,
        between(rng, 24, 48),
        pick(rng, [blush, white, gold]),
        between(rng, 0.5, 0.9),
      );
    }
    out += leafSprig(40, 80, 20, leaf) + leafSprig(1160, 80, 160, leaf);
    out += leafSprig(40, 520, -20, leaf) + leafSprig(1160, 520, 200, leaf);
    out += `<ellipse cx="600" cy="470" rx="200" ry="14" fill="#000000" opacity="0.07"/>`;
    out += ring(540, 320, 100, gold, white);
    // Painted over the left ring at both crossings. The arc that follows repaints part of the left
    // ring, so it must stay after this line.
    out += ring(665, 320, 100, gold);
    // the left ring passes in front of the right one at the lower crossing
    out += `<path d="M ${r1(540 + 100 * Math.cos(0.9))} ${r1(320 + 100 * Math.sin(0.9))} A100 100 0 0 0 ${r1(540 + 100 * Math.cos(0.3))} ${r1(320 + 100 * Math.sin(0.3))}" fill="none" stroke="${gold}" stroke-width="20"/>`;
    out += sparkle(440, 180, 20, white) + sparkle(780, 220, 16, white);
  } else {
    // a pattern of hearts with a garland across the top and bottom
    const step = 100;
    // Odd rows move half a step to the right, so the hearts interlock. Their last one, at x =
    // 1250, falls outside the canvas but still takes its draws.
    for (let row = 0; row < 7; row++) {
      for (let col = 0; col < 13; col++) {
        const x = col * step + (row % 2) * (step / 2);
        const y = row * step - 10;
        // Leaves the middle open for the pale disc and the rings. Positions here are not random,
        // so a skipped place takes no draws at all.
        if (y > 170 && y < 430 && x > 330 && x < 870) continue;
        const tone = rng() < 0.3 ? gold : blush;
        out += heart(x, y, between(rng, 22, 30), tone, between(rng, 0.35, 0.7));
      }
    }
    for (let i = 0; i < 6; i++) {
      out += leafSprig(i * 220 - 40, 40 + between(rng, -10, 10), between(rng, -10, 10), leaf);
      out += leafSprig(i * 220 - 40, 560 + between(rng, -10, 10), between(rng, -10, 10), leaf);
    }
    out += `<circle cx="600" cy="300" r="160" fill="${white}" opacity="0.85"/>`;
    out += heart(600, 196, 56, blush);
    out += ring(552, 330, 62, gold, blush);
    out += ring(648, 330, 62, gold);
  }
  return out;
}

/**
 * The keys are the letters that begin the picture names. The type accepts any string, so a letter
 * without an entry here would fail only when its template is called.
 */
const templates: Record<string, (n: number, rng: Rng) => string> = {
  c: giftHeader,
  b: birthHeader,
  a: birthdayHeader,
  w: weddingHeader,
};

/** The SVG source of every stock header, named `<letter>_<n>` for letters c, b, a, w and n 1..8. */
export function listHeaderSvgs(): { name: string; svg: string }[] {
  const out: { name: string; svg: string }[] = [];
  for (const letter of ['c', 'b', 'a', 'w']) {
    for (let n = 1; n <= 8; n++) {
      const name = `${letter}_${n}`;
      // Each picture gets a new generator, so adding, removing or reordering pictures leaves the
      // others unchanged. Renaming one redraws it, as the name is the seed.
      const body = templates[letter](n, seededRng(hashName(name)));
      // The renderer uses name for the output files and draws the same svg twice, 1200 and 400
      // pixels wide; the viewBox lets it scale.
      out.push({
        name,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${body}</svg>`,
      });
    }
  }
  return out;
}
