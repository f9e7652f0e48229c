// @ts-check
// Draws the app's icons, splash picture and favicon from the one mark in assets/brand/mark.json,
// and the web manifest's icons, which the web export carries from public/; and the home-screen
// shortcuts' icons from the glyphs in assets/brand/shortcuts.json.
//   node scripts/brand.js          writes them into assets/ and public/icons/
//   node scripts/brand.js --check  fails when one of those files is not what the mark draws
const fs = require('node:fs');
const path = require('node:path');

const { Canvas, rgb } = require('../standin/png');

const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets');
const ACCENT = rgb('#D04B41');
const CREAM = rgb('#FFF5E3');
const WHITE = rgb('#FFFFFF');

/** @typedef {(x: number, y: number) => number} Distance signed distance, negative inside */
/** @typedef {[number, number]} Point */

/** @param {Point[]} points @returns {Distance} */
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const ex = bx - ax;
      const ey = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(x - ax - ex * t, y - ay - ey * t));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -d : d;
  };
}

const radians = (degrees = 0) => (degrees * Math.PI) / 180;

/** @param {Record<string, any>} part @returns {Distance} */
function partDistance(part) {
  if (part.circle) {
    const { cx, cy, r } = part.circle;
    return (x, y) => Math.hypot(x - cx, y - cy) - r;
  }
  if (part.rect) {
    const { x: x0, y: y0, width, height, radius } = part.rect;
    const cx = x0 + width / 2;
    const cy = y0 + height / 2;
    return (x, y) => {
      const qx = Math.abs(x - cx) - (width / 2 - radius);
      const qy = Math.abs(y - cy) - (height / 2 - radius);
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    };
  }
  if (part.ring) {
    // A whole ring, or an arc from `from` to `to` (clockwise) with round ends.
    const { cx, cy, r, width } = part.ring;
    if (part.ring.from === undefined) return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
    const from = radians(part.ring.from);
    const sweep = (((radians(part.ring.to) - from) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const ends = [from, from + sweep].map((angle) => [cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
    return (x, y) => {
      const angle = (((Math.atan2(y - cy, x - cx) - from) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      if (angle <= sweep) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
      return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - width / 2;
    };
  }
  if (part.line) {
    const { x1, y1, x2, y2, width } = part.line;
    const ex = x2 - x1;
    const ey = y2 - y1;
    return (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x1) * ex + (y - y1) * ey) / (ex * ex + ey * ey)));
      return Math.hypot(x - x1 - ex * t, y - y1 - ey * t) - width / 2;
    };
  }
  if (part.arrow) {
    // A ring from `from` to `to` (clockwise), a round cap at `to` and the head at `from`,
    // pointing back along the ring.
    const { cx, cy, r, width, headLength, headWidth } = part.arrow;
    const from = radians(part.arrow.from);
    const to = radians(part.arrow.to);
    const sweep = (((to - from) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const end = [cx + r * Math.cos(to), cy + r * Math.sin(to)];
    const start = [cx + r * Math.cos(from), cy + r * Math.sin(from)];
    const radial = [Math.cos(from), Math.sin(from)];
    const back = [Math.sin(from), -Math.cos(from)];
    // The head's base reaches a little into the ring, so no seam shows where they meet.
    const base = [start[0] - back[0] * width * 0.2, start[1] - back[1] * width * 0.2];
    const head = polygon([
      [base[0] + (radial[0] * headWidth) / 2, base[1] + (radial[1] * headWidth) / 2],
      [start[0] + back[0] * headLength, start[1] + back[1] * headLength],
      [base[0] - (radial[0] * headWidth) / 2, base[1] - (radial[1] * headWidth) / 2],
    ]);
    return (x, y) => {
      const angle = (((Math.atan2(y - cy, x - cx) - from) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      const ring = angle <= sweep ? Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2 : Math.hypot(x - end[0], y - end[1]) - width / 2;
      return Math.min(ring, head(x, y));
    };
  }
  throw new Error(`unknown part in the mark: ${Object.keys(part).join(', ')}`);
}

/** @param {{ size: number, fill: object[], cut: object[] }} mark @returns {Distance} */
function markDistance(mark) {
  const fills = mark.fill.map(partDistance);
  const cuts = mark.cut.map(partDistance);
  return (x, y) => {
    let d = Infinity;
    for (const fill of fills) d = Math.min(d, fill(x, y));
    for (const cut of cuts) d = Math.max(d, -cut(x, y));
    return d;
  };
}

/** @param {{ fill?: object, cut?: object }[]} parts laid down in order @returns {Distance} */
function glyphDistance(parts) {
  const steps = parts.map((part) => ({ cut: part.cut !== undefined, distance: partDistance(part.cut ?? part.fill ?? {}) }));
  return (x, y) => {
    let d = Infinity;
    for (const step of steps) d = step.cut ? Math.max(d, -step.distance(x, y)) : Math.min(d, step.distance(x, y));
    return d;
  };
}

/**
 * @typedef {object} Picture
 * @property {number} size pixels, square
 * @property {number} scale the mark's square against the picture's
 * @property {import('../standin/png').Rgb} colour of the mark
 * @property {import('../standin/png').Rgb} [background] fills the whole picture (opaque)
 * @property {{ colour: import('../standin/png').Rgb, radius: number }} [tile] a rounded square behind the mark
 */

/**
 * What each file is, by its path in the repository; the Android safe zones keep the adaptive
 * layers within 61% and the status-bar icon within 83%, and a maskable web icon keeps the mark
 * within the same circle.
 * @type {Record<string, Picture>}
 */
const PICTURES = {
  'assets/icon.png': { size: 1024, scale: 0.8, colour: CREAM, background: ACCENT },
  'assets/android-icon-foreground.png': { size: 1024, scale: 0.6, colour: CREAM },
  'assets/android-icon-monochrome.png': { size: 1024, scale: 0.6, colour: WHITE },
  'assets/notification-icon.png': { size: 96, scale: 0.86, colour: WHITE },
  'assets/splash-icon.png': { size: 512, scale: 1, colour: ACCENT },
  'assets/favicon.png': { size: 48, scale: 0.9, colour: CREAM, tile: { colour: ACCENT, radius: 10 } },
  'public/icons/icon-192.png': { size: 192, scale: 0.8, colour: CREAM, background: ACCENT },
  'public/icons/icon-512.png': { size: 512, scale: 0.8, colour: CREAM, background: ACCENT },
  'public/icons/icon-maskable-512.png': { size: 512, scale: 0.6, colour: CREAM, background: ACCENT },
};

// The shortcuts' icons: on Android an adaptive icon's foreground (the glyph within the safe
// zone, on the cream that app.config.ts gives as its background); in the web manifest, the glyph
// on a cream square.
const SHORTCUTS = ['search', 'balance', 'help'];
/** @type {Record<string, Picture>} */
const SHORTCUT_PICTURES = {
  'assets/shortcuts/{glyph}.png': { size: 432, scale: 0.5, colour: ACCENT },
  'public/icons/shortcut-{glyph}-96.png': { size: 96, scale: 0.6, colour: ACCENT, background: CREAM },
};

/** @param {number} size @param {Distance} distance @param {Picture} picture */
function draw(size, distance, picture) {
  const { scale, colour, background, tile } = picture;
  const canvas = new Canvas(picture.size, picture.size);
  if (background) canvas.fill(() => background);
  if (tile) canvas.roundRect(0, 0, picture.size, picture.size, tile.radius, tile.colour);
  // Units per pixel, the drawing centred in the picture.
  const unit = size / (picture.size * scale);
  const offset = (picture.size - picture.size * scale) / 2;
  canvas.shape((x, y) => distance((x - offset) * unit, (y - offset) * unit) / unit, colour);
  return canvas.png(Boolean(background));
}

function main() {
  const mark = JSON.parse(fs.readFileSync(path.join(ASSETS, 'brand', 'mark.json'), 'utf8'));
  const { size, glyphs } = JSON.parse(fs.readFileSync(path.join(ASSETS, 'brand', 'shortcuts.json'), 'utf8'));
  /** @type {[string, () => Buffer][]} */
  const files = Object.entries(PICTURES).map(([name, picture]) => [name, () => draw(mark.size, markDistance(mark), picture)]);
  for (const glyph of SHORTCUTS) {
    for (const [pattern, picture] of Object.entries(SHORTCUT_PICTURES)) {
      files.push([pattern.replace('{glyph}', glyph), () => draw(size, glyphDistance(glyphs[glyph]), picture)]);
    }
  }
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [name, drawPicture] of files) {
    const file = path.join(ROOT, name);
    const drawn = drawPicture();
    if (!check) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, drawn);
    } else if (!fs.existsSync(file) || !fs.readFileSync(file).equals(drawn)) stale.push(name);
  }
  if (stale.length) {
    console.error(`Pictures that differ from the mark: ${stale.join(', ')}. Run \`npm run brand\`.`);
    process.exit(1);
  }
}

main();
