// @ts-check
'use strict';

// Pictures are drawn in code so the stand-in needs no image files of its own.

const zlib = require('zlib');

/** @type {Uint32Array} */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * @param {Buffer} buf
 * @returns {number}
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Encodes 8-bit RGBA pixels (row by row, no padding) as a PNG file; `opaque` drops the alpha
 * channel (store icons must have none).
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} rgba
 * @param {boolean} [opaque]
 * @returns {Buffer}
 */
function encodePng(width, height, rgba, opaque = false) {
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter type "none"
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < channels; k++) raw[y * (stride + 1) + 1 + x * channels + k] = rgba[(y * width + x) * 4 + k];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = opaque ? 2 : 6; // colour type RGB or RGBA
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @typedef {[number, number, number]} Rgb */

/** @param {string} hex @returns {Rgb} */
function rgb(hex) {
  const v = parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** @param {Rgb} a @param {Rgb} b @param {number} t @returns {Rgb} */
function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const RED = rgb('#D04B41');
const CREAM = rgb('#FFF5E3');
const WHITE = rgb('#FFFFFF');
const DARK = rgb('#7A2A24');

/** A small RGBA canvas with anti-aliased shapes drawn from distance functions. */
class Canvas {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Uint8Array(width * height * 4);
  }

  /**
   * Blends a colour over one pixel.
   * @param {number} x @param {number} y @param {Rgb} c @param {number} alpha
   */
  blend(x, y, c, alpha) {
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a0 = this.px[i + 3] / 255;
    const a = alpha + a0 * (1 - alpha);
    for (let k = 0; k < 3; k++) {
      const v = a === 0 ? 0 : (c[k] * alpha + this.px[i + k] * a0 * (1 - alpha)) / a;
      this.px[i + k] = Math.round(v);
    }
    this.px[i + 3] = Math.round(a * 255);
  }

  /** @param {(x: number, y: number) => Rgb} colourAt */
  fill(colourAt) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, colourAt(x, y), 1);
    }
  }

  /**
   * Draws the area where `distance` is negative, softened over one pixel at the edge; only
   * pixels inside the box [x0, x1) x [y0, y1) are looked at.
   * @param {(x: number, y: number) => number} distance
   * @param {Rgb} c @param {number} [opacity]
   * @param {[number, number, number, number]} [box]
   */
  shape(distance, c, opacity = 1, box = [0, 0, this.width, this.height]) {
    const x0 = Math.max(0, Math.floor(box[0]) - 1);
    const y0 = Math.max(0, Math.floor(box[1]) - 1);
    const x1 = Math.min(this.width, Math.ceil(box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(box[3]) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = distance(x + 0.5, y + 0.5);
        const cover = Math.min(1, Math.max(0, 0.5 - d));
        if (cover > 0) this.blend(x, y, c, cover * opacity);
      }
    }
  }

  /** @param {number} cx @param {number} cy @param {number} r @param {Rgb} c @param {number} [opacity] */
  circle(cx, cy, r, c, opacity) {
    this.shape((x, y) => Math.hypot(x - cx, y - cy) - r, c, opacity, [cx - r, cy - r, cx + r, cy + r]);
  }

  /**
   * @param {number} x0 @param {number} y0 @param {number} w @param {number} h
   * @param {number} r corner radius
   * @param {Rgb} c @param {number} [opacity]
   */
  roundRect(x0, y0, w, h, r, c, opacity) {
    const cx = x0 + w / 2;
    const cy = y0 + h / 2;
    this.shape(
      (x, y) => {
        const qx = Math.abs(x - cx) - (w / 2 - r);
        const qy = Math.abs(y - cy) - (h / 2 - r);
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
      c,
      opacity,
      [x0, y0, x0 + w, y0 + h],
    );
  }

  /** @param {boolean} [opaque] */
  png(opaque) {
    return encodePng(this.width, this.height, this.px, opaque);
  }
}

/** @param {string} text @returns {number} */
function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** @param {number} seed @returns {() => number} */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {number} w @param {number} h @param {Rgb} top @param {Rgb} bottom */
function verticalGradient(w, h, top, bottom) {
  const c = new Canvas(w, h);
  c.fill((_x, y) => mix(top, bottom, y / (h - 1)));
  return c;
}

/** @param {number} w @param {number} h @param {Rgb} from @param {Rgb} to */
function diagonalGradient(w, h, from, to) {
  const c = new Canvas(w, h);
  c.fill((x, y) => mix(from, to, (x / w + y / h) / 2));
  return c;
}

function background() {
  const c = verticalGradient(360, 640, RED, CREAM);
  c.circle(60, 120, 90, WHITE, 0.12);
  c.circle(310, 260, 130, WHITE, 0.1);
  c.circle(120, 560, 160, RED, 0.08);
  return c.png();
}

function logo() {
  const c = new Canvas(300, 80);
  c.roundRect(0, 0, 300, 80, 40, RED);
  c.circle(42, 40, 24, WHITE);
  c.circle(42, 40, 12, RED);
  c.roundRect(82, 28, 170, 24, 12, WHITE);
  return c.png();
}

function faq() {
  const c = diagonalGradient(400, 250, CREAM, RED);
  c.circle(200, 125, 70, WHITE, 0.9);
  c.roundRect(188, 80, 24, 60, 12, RED);
  c.circle(200, 165, 12, RED);
  return c.png();
}

function profileBackground() {
  const c = diagonalGradient(400, 300, RED, DARK);
  c.circle(340, 40, 120, WHITE, 0.08);
  c.circle(40, 280, 140, CREAM, 0.08);
  return c.png();
}

function welcome() {
  const c = new Canvas(300, 300);
  c.fill(() => CREAM);
  c.roundRect(40, 60, 220, 170, 18, RED);
  c.roundRect(52, 92, 196, 126, 10, WHITE);
  for (let i = 0; i < 3; i++) c.circle(60 + i * 14, 76, 4, WHITE);
  c.roundRect(70, 112, 120, 14, 7, RED, 0.6);
  c.roundRect(70, 140, 160, 14, 7, RED, 0.35);
  c.roundRect(70, 168, 90, 30, 15, RED);
  return c.png();
}

/** @param {number} n */
function funnelSlide(n) {
  const c = new Canvas(300, 300);
  c.fill(() => CREAM);
  if (n === 1) {
    c.circle(150, 150, 90, RED);
    c.circle(150, 150, 50, WHITE);
  } else if (n === 2) {
    c.roundRect(70, 70, 160, 160, 30, RED);
    c.roundRect(110, 110, 80, 80, 16, WHITE);
  } else {
    for (let i = 0; i < 3; i++) c.roundRect(60, 80 + i * 50, 180 - i * 40, 30, 15, RED, 1 - i * 0.25);
  }
  return c.png();
}

function confetti() {
  const c = new Canvas(300, 300);
  const next = random(17);
  const colours = [RED, CREAM, mix(RED, WHITE, 0.5), DARK];
  for (let i = 0; i < 60; i++) {
    const x = next() * 300;
    const y = next() * 300;
    const colour = colours[i % colours.length];
    if (i % 2) c.circle(x, y, 3 + next() * 5, colour);
    else c.roundRect(x, y, 6 + next() * 8, 4 + next() * 4, 2, colour);
  }
  return c.png();
}

function avatar() {
  const c = new Canvas(200, 200);
  c.circle(100, 100, 100, CREAM);
  c.circle(100, 78, 36, RED);
  c.shape((x, y) => {
    const inBody = Math.hypot((x - 100) / 70, (y - 190) / 60) - 1;
    const inDisc = Math.hypot(x - 100, y - 100) - 100;
    return Math.max(inBody * 40, inDisc);
  }, RED);
  return c.png();
}

// A grey person silhouette, standing in for the public default avatar.
function defaultAvatar() {
  const grey = mix(WHITE, DARK, 0.25);
  const c = new Canvas(200, 200);
  c.circle(100, 100, 100, mix(WHITE, DARK, 0.1));
  c.circle(100, 78, 36, grey);
  c.shape((x, y) => {
    const inBody = Math.hypot((x - 100) / 70, (y - 190) / 60) - 1;
    const inDisc = Math.hypot(x - 100, y - 100) - 100;
    return Math.max(inBody * 40, inDisc);
  }, grey);
  return c.png();
}

/** @param {string} key */
function categoryPicture(key) {
  const next = random(hash(key));
  const tone = mix(RED, DARK, next() * 0.6);
  const c = diagonalGradient(600, 200, tone, mix(tone, CREAM, 0.7));
  for (let i = 0; i < 4; i++) c.circle(next() * 600, next() * 200, 30 + next() * 80, WHITE, 0.15);
  return c.png();
}

/** @param {string} key */
function shopPicture(key) {
  const next = random(hash(key));
  const c = new Canvas(120, 120);
  c.roundRect(0, 0, 120, 120, 24, CREAM);
  const tone = mix(RED, next() < 0.5 ? DARK : CREAM, next() * 0.5);
  const kind = Math.floor(next() * 3);
  if (kind === 0) {
    c.circle(60, 60, 38, tone);
    c.circle(60, 60, 16, WHITE);
  } else if (kind === 1) {
    c.roundRect(24, 24, 72, 72, 16, tone);
    c.roundRect(44, 44, 32, 32, 8, WHITE);
  } else {
    c.roundRect(20, 34, 80, 22, 11, tone);
    c.roundRect(20, 64, 56, 22, 11, tone, 0.7);
  }
  return c.png();
}

module.exports = {
  crc32,
  encodePng,
  Canvas,
  rgb,
  pictures: {
    background,
    logo,
    faq,
    profileBackground,
    welcome,
    funnelSlide,
    confetti,
    avatar,
    defaultAvatar,
    categoryPicture,
    shopPicture,
  },
};
