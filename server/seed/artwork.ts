/*
 * Builds the seed pictures as SVG strings, without touching files or the network. Small helpers
 * return markup fragments for text, badges, background circles and a portrait; the picture
 * functions join them in painting order, where later fragments cover earlier ones, and wrap the
 * result with svg. Plain text is escaped in text, so callers pass it raw, while fragments go into
 * the output unchanged. The gradient counter is the only state kept between calls; the circles
 * depend on the caller's seed.
 */
import type { PortraitLook } from './teachers';

/** SVG drawings of the seed pictures: flat illustrations with legible titles. */
const FONT = "'Noto Sans CJK SC', 'Noto Sans', 'DejaVu Sans', sans-serif";

/**
 * Replaces the five characters special to XML with numeric references, so 'Tone & Tune' becomes
 * 'Tone &#38; Tune'. One pass handles them together, so the new ampersands are not escaped again;
 * a second call on the result would do that and show the codes in the picture.
 */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The body is inserted as it is, so it must already be valid, escaped markup. The viewBox equals
 * the pixel size, which makes one drawing unit one pixel until the image is scaled. The xmlns is
 * needed for the string to work as an image file of its own.
 */
export function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    body +
    '</svg>'
  );
}

/**
 * Shared by the whole module so that gradient ids differ between pictures: url(#g1) is resolved
 * across a page, and two inlined SVGs with the same id would share one gradient. As a result,
 * drawing the same picture twice gives different text, so outputs cannot be compared byte for
 * byte.
 */
let gradientSerial = 0;

/** A linear gradient definition and the fill that uses it. */
export function gradient(colors: [string, string], angle: 'down' | 'diagonal' = 'diagonal') {
  const id = `g${++gradientSerial}`;
  // Gradient coordinates are fractions of the filled shape by default, so the colours run from the
  // top edge to the bottom, or from the top left corner to the bottom right, whatever its size.
  const end = angle === 'down' ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return {
    def: `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient>`,
    fill: `url(#${id})`,
  };
}

/**
 * Only the size is required; text supplies weight 400, white and a start anchor. Opacity and
 * spacing have no default, and their attributes are left out when undefined.
 */
interface TextOptions {
  size: number;
  color?: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
  spacing?: number;
}

/**
 * y is the baseline, not the top of the letters. Opacity is compared with undefined, so a value of
 * 0 is still written out.
 */
export function text(x: number, y: number, content: string, o: TextOptions): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${o.size}" font-weight="${o.weight ?? 400}" ` +
    `fill="${o.color ?? '#ffffff'}" text-anchor="${o.anchor ?? 'start'}"` +
    (o.opacity === undefined ? '' : ` fill-opacity="${o.opacity}"`) +
    (o.spacing === undefined ? '' : ` letter-spacing="${o.spacing}"`) +
    `>${esc(content)}</text>`
  );
}

/**
 * SVG text has no line breaks, so a row becomes its own element. From y 262 with a line height of
 * 38, three rows sit at 262, 300 and 338.
 */
export function lines(x: number, y: number, rows: string[], lineHeight: number, o: TextOptions): string {
  return rows.map((row, i) => text(x, y + i * lineHeight, row, o)).join('');
}

/** Soft circles in the background, placed from a seed so each picture differs. */
export function bubbles(width: number, height: number, seed: number, color = '#ffffff'): string {
  // A small linear congruential generator replaces Math.random, so one seed gives the same circles
  // on every run. Seed 1 starts at 58598, and the first step gives 127215 / 233280, about 0.545.
  // With whole, non-negative seeds the results stay from 0 up to, but not including, 1.
  let state = seed * 9301 + 49297;
  const next = () => {
    state = (state * 9301 + 49297) % 233280;
    return state / 233280;
  };
  let out = '';
  for (let i = 0; i < 7; i++) {
    // On a 400 × 300 picture the radius runs from 20 to just under 104; seed 1 starts with 66. The
    // four draws per circle come in a fixed order, so adding or moving one changes the existing
    // pictures.
    const r = 20 + next() * Math.min(width, height) * 0.28;
    out += `<circle cx="${(next() * width).toFixed(0)}" cy="${(next() * height).toFixed(0)}" r="${r.toFixed(0)}" fill="${color}" fill-opacity="${(0.06 + next() * 0.1).toFixed(2)}"/>`;
  }
  return out;
}

/** A stylised bust: shoulders, neck, head, hair, face; drawn in a 200 × 200 box. */
export function figure(look: PortraitLook): string {
  const { skin, hair, shirt } = look;
  // Hair that must lie behind the head, painted before the face. Short and bald styles have none.
  const back =
    look.hairStyle === 'long'
      ? `<path d="M58 92 Q56 40 100 36 Q144 40 142 92 L148 150 Q100 165 52 150 Z" fill="${hair}"/>`
      : look.hairStyle === 'curly'
        ? [
            [70, 62],
            [88, 48],
            [112, 48],
            [130, 62],
            [140, 84],
            [60, 84],
            [66, 104],
            [134, 104],
          ]
            .map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="20" fill="${hair}"/>`)
            .join('')
        : look.hairStyle === 'bun'
          ? `<circle cx="100" cy="34" r="18" fill="${hair}"/>`
          : '';
  // Hair painted over the head. Curly hair is complete from the back layer; long and bun both end
  // in the last branch and share its fringe.
  const front =
    look.hairStyle === 'bald'
      ? `<path d="M66 86 Q66 84 68 80 L70 92 Z" fill="${hair}"/><path d="M134 86 Q134 84 132 80 L130 92 Z" fill="${hair}"/>`
      : look.hairStyle === 'short'
        ? `<path d="M64 88 Q60 46 100 44 Q142 46 136 88 Q128 66 100 64 Q74 64 64 88 Z" fill="${hair}"/>`
        : look.hairStyle === 'curly'
          ? ''
          : `<path d="M64 90 Q62 48 100 46 Q140 48 136 90 Q120 62 96 66 Q76 70 64 90 Z" fill="${hair}"/>`;
  // Added last, so the frames lie over the eyes, which are centred within a unit of the lenses.
  const glasses = look.glasses
    ? `<g fill="none" stroke="#2d2d2d" stroke-width="3"><circle cx="86" cy="92" r="10"/><circle cx="114" cy="92" r="10"/><path d="M96 92 H104"/></g>`
    : '';
  return (
    back +
    `<path d="M40 200 Q44 150 100 146 Q156 150 160 200 Z" fill="${shirt}"/>` +
    `<path d="M88 128 H112 V152 Q100 160 88 152 Z" fill="${skin}"/>` +
    `<path d="M86 150 L100 170 L114 150" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="4"/>` +
    `<ellipse cx="100" cy="96" rx="34" ry="40" fill="${skin}"/>` +
    `<ellipse cx="66" cy="98" rx="6" ry="9" fill="${skin}"/><ellipse cx="134" cy="98" rx="6" ry="9" fill="${skin}"/>` +
    front +
    `<circle cx="87" cy="93" r="3.5" fill="#2d2d2d"/><circle cx="113" cy="93" r="3.5" fill="#2d2d2d"/>` +
    `<path d="M80 82 Q87 78 94 82" stroke="${hair}" stroke-width="3" fill="none"/>` +
    `<path d="M106 82 Q113 78 120 82" stroke="${hair}" stroke-width="3" fill="none"/>` +
    `<ellipse cx="80" cy="108" rx="6" ry="3.5" fill="#ff7f7f" fill-opacity="0.35"/>` +
    `<ellipse cx="120" cy="108" rx="6" ry="3.5" fill="#ff7f7f" fill-opacity="0.35"/>` +
    `<path d="M89 114 Q100 124 111 114" stroke="#a0412d" stroke-width="3.5" fill="none" stroke-linecap="round"/>` +
    glasses
  );
}

/**
 * The width allows one full font size per character, which suits Chinese: '美音' at 22 gives 2 × 22
 * + 24 = 68. Half the height as corner radius makes a pill shape.
 */
export function badge(x: number, y: number, label: string, color: string, size = 22): string {
  const width = label.length * size + 24;
  return (
    `<rect x="${x}" y="${y}" width="${width}" height="${size + 16}" rx="${(size + 16) / 2}" fill="${color}"/>` +
    text(x + width / 2, y + size + 3, label, { size, anchor: 'middle', weight: 700 })
  );
}

/** A teacher's card picture: portrait on a gradient with the accent badge. */
export function teacherCard(name: string, accent: string, look: PortraitLook, seed: number): string {
  const bg = gradient(look.background);
  // Scaled by 1.3, the 200-unit figure reaches y 300, the lower edge; the dark strip follows it so
  // that the name stays legible over the shirt. Any accent other than '美音老师' gets the blue '英音'
  // badge.
  return svg(
    400,
    300,
    `<defs>${bg.def}</defs><rect width="400" height="300" fill="${bg.fill}"/>` +
      bubbles(400, 300, seed) +
      `<g transform="translate(95 40) scale(1.3)">${figure(look)}</g>` +
      badge(16, 16, accent === '美音老师' ? '美音' : '英音', accent === '美音老师' ? '#e74c3c' : '#2e86de') +
      `<rect x="0" y="246" width="400" height="54" fill="#000000" fill-opacity="0.28"/>` +
      text(200, 282, name, { size: 26, anchor: 'middle', weight: 700 }),
  );
}

/** A teacher introduction's wide poster. */
export function introPoster(
  title: string,
  teacher: string,
  introList: string[],
  look: PortraitLook,
  seed: number,
) {
  const bg = gradient(look.background);
  // The first three introduction entries are drawn, which keeps the last baseline at 338, above
  // the bar at 372.
  return svg(
    750,
    420,
    `<defs>${bg.def}</defs><rect width="750" height="420" fill="${bg.fill}"/>` +
      bubbles(750, 420, seed) +
      `<circle cx="570" cy="230" r="150" fill="#ffffff" fill-opacity="0.18"/>` +
      `<g transform="translate(420 120) scale(1.5)">${figure(look)}</g>` +
      text(48, 96, 'LUMORIA COURSE', { size: 22, weight: 700, spacing: 4, opacity: 0.8 }) +
      text(48, 160, title, { size: 44, weight: 700 }) +
      text(48, 206, teacher, { size: 26, opacity: 0.9 }) +
      lines(
        48,
        262,
        introList.slice(0, 3).map((line) => `· ${line}`),
        38,
        { size: 22 },
      ) +
      `<rect x="48" y="372" width="150" height="4" rx="2" fill="#ffffff" fill-opacity="0.8"/>`,
  );
}

/** An album poster: an English title in large type over a gradient and a record. */
export function albumPoster(
  title: string,
  name: string,
  courses: number,
  colors: [string, string],
  seed: number,
) {
  const bg = gradient(colors);
  const small = title.length > 11;
  // The replace makes the badge translucent. Given a string pattern it changes only the first
  // match, here the pill's fill; the label is white and stays solid.
  return svg(
    400,
    400,
    `<defs>${bg.def}</defs><rect width="400" height="400" fill="${bg.fill}"/>` +
      bubbles(400, 400, seed) +
      `<circle cx="300" cy="120" r="80" fill="#111111" fill-opacity="0.8"/>` +
      `<circle cx="300" cy="120" r="60" fill="none" stroke="#ffffff" stroke-opacity="0.15" stroke-width="2"/>` +
      `<circle cx="300" cy="120" r="40" fill="none" stroke="#ffffff" stroke-opacity="0.15" stroke-width="2"/>` +
      `<circle cx="300" cy="120" r="22" fill="${colors[0]}"/><circle cx="300" cy="120" r="5" fill="#111111"/>` +
      text(32, 262, title, { size: small ? 40 : 50, weight: 700 }) +
      text(32, 308, name.length > 14 ? `${name.slice(0, 14)}…` : name, { size: 24, opacity: 0.92 }) +
      badge(32, 334, courses === 0 ? '即将上线' : `${courses}课`, '#000000', 20).replace(
        'fill="#000000"',
        'fill="#000000" fill-opacity="0.35"',
      ),
  );
}

/**
 * The play symbol is drawn around its own origin and moved to (640, 150) as a group. Title and
 * subtitle do not wrap, so they must be short enough to end before it.
 */
export function banner(title: string, subtitle: string, colors: [string, string], seed: number) {
  const bg = gradient(colors);
  return svg(
    750,
    300,
    `<defs>${bg.def}</defs><rect width="750" height="300" fill="${bg.fill}"/>` +
      bubbles(750, 300, seed) +
      `<g transform="translate(640 150)"><circle r="92" fill="#ffffff" fill-opacity="0.2"/>` +
      `<circle r="64" fill="#ffffff" fill-opacity="0.9"/>` +
      `<path d="M-18 -32 L34 0 L-18 32 Z" fill="${colors[0]}"/></g>` +
      text(50, 130, title, { size: 56, weight: 700 }) +
      text(50, 186, subtitle, { size: 28, opacity: 0.95 }) +
      `<rect x="50" y="216" width="170" height="48" rx="24" fill="#ffffff"/>` +
      text(135, 249, '立即查看', { size: 24, color: colors[0], anchor: 'middle', weight: 700 }),
  );
}

/** A quote card and video frame: the quote in large type. */
export function quoteFrame(quote: string, name: string, colors: [string, string], seed: number) {
  const bg = gradient(colors);
  const words = quote.split(' ');
  const rows: string[] = [];
  for (const word of words) {
    const last = rows[rows.length - 1];
    // Fills rows greedily up to 22 characters, counting the joining space. 'Tomorrow is a new
    // page' is exactly 22 and stays on one row; a full stop after it makes 23 and sends 'page.' to
    // the next. A longer single word keeps its own row.
    if (last !== undefined && `${last} ${word}`.length <= 22) rows[rows.length - 1] = `${last} ${word}`;
    else rows.push(word);
  }
  // Rows are 50 apart, so moving up 24 per extra row keeps the block roughly centred: one row sits
  // at 180, three at 132, 182 and 232.
  const top = 180 - (rows.length - 1) * 24;
  return svg(
    640,
    360,
    `<defs>${bg.def}</defs><rect width="640" height="360" fill="${bg.fill}"/>` +
      bubbles(640, 360, seed) +
      text(48, 110, '“', { size: 120, weight: 700, opacity: 0.35 }) +
      lines(320, top, rows, 50, { size: 40, weight: 700, anchor: 'middle' }) +
      text(320, 316, `— ${name} · Lumoria 经典语录 —`, { size: 20, anchor: 'middle', opacity: 0.85 }),
  );
}

/**
 * At 0.56 the figure is 112 units wide, leaving 4 on either side, and it ends at 124, just past
 * the lower edge, so no gap shows under the shoulders.
 */
export function avatar(look: PortraitLook): string {
  const bg = gradient(look.background);
  return svg(
    120,
    120,
    `<defs>${bg.def}</defs><rect width="120" height="120" fill="${bg.fill}"/>` +
      `<g transform="translate(4 12) scale(0.56)">${figure(look)}</g>`,
  );
}

/** A slide of a promotional video: a title, a line and the Lumoria mark. */
export function slide(title: string, line: string, colors: [string, string], seed: number) {
  const bg = gradient(colors);
  // Neither the title nor the line wraps, so both must fit the 640 width. The end anchor keeps the
  // mark 40 units from the right edge.
  return svg(
    640,
    360,
    `<defs>${bg.def}</defs><rect width="640" height="360" fill="${bg.fill}"/>` +
      bubbles(640, 360, seed) +
      text(320, 160, title, { size: 46, weight: 700, anchor: 'middle' }) +
      text(320, 220, line, { size: 24, anchor: 'middle', opacity: 0.95 }) +
      text(600, 340, 'Lumoria', { size: 20, weight: 700, anchor: 'end', opacity: 0.8 }),
  );
}
