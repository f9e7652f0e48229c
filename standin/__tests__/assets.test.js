// @ts-check
'use strict';

const zlib = require('node:zlib');
const { crc32 } = require('../png');
const { call, standInForTests } = require('../testClient');

const { standIn } = standInForTests();

describe('pictures and videos', () => {
  /** Checks the PNG structure: signature, chunk CRCs, and pixel data of the declared size. */
  function expectValidPng(/** @type {Buffer} */ file) {
    expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    let offset = 8;
    let width = 0;
    let height = 0;
    /** @type {Buffer[]} */
    const idat = [];
    // A chunk is a 4-byte length, a 4-byte type, the content and a 4-byte CRC, so it takes 12
    // bytes more than its length. A 13-byte IHDR moves offset from 8 to 33. A file cut short makes
    // readUInt32BE throw, which fails the test.
    while (offset < file.length) {
      const length = file.readUInt32BE(offset);
      const type = file.toString('ascii', offset + 4, offset + 8);
      const content = file.subarray(offset + 8, offset + 8 + length);
      // The CRC covers the type and the content but not the length field, hence the start at
      // offset + 4.
      expect(file.readUInt32BE(offset + 8 + length)).toBe(crc32(file.subarray(offset + 4, offset + 8 + length)));
      if (type === 'IHDR') {
        width = content.readUInt32BE(0);
        height = content.readUInt32BE(4);
      }
      // The IDAT chunks are pieces of one zlib stream, so they can only be inflated after being
      // joined in file order.
      if (type === 'IDAT') idat.push(content);
      offset += 12 + length;
    }
    expect(width).toBeGreaterThan(0);
    // Each row is one filter byte plus four bytes per pixel: a 2 by 3 picture inflates to (2 * 4 +
    // 1) * 3 = 27 bytes. Any other pixel format would fail here.
    expect(zlib.inflateSync(Buffer.concat(idat)).length).toBe((width * 4 + 1) * height);
  }

  // The .jpg paths must answer PNG data too, and the query string after logo_tindaro.png must not
  // change which picture is found.
  it.each([
    '/uploads/landing/register/background/es/bg_register_landing_17.jpg',
    '/images/logo/logo_tindaro.png',
    '/images/logo/logo_tindaro.png?1601892714',
    '/images/mobile_app_images/faq.jpg',
    '/images/user/profile/profile-background-app.jpg',
    '/uploads/welcome/extension/ES-extension-welcome.png',
    '/uploads/funnel_slide_1.png',
    '/uploads/funnel_slide_2.png',
    '/uploads/funnel_slide_3.png',
    '/uploads/funnel_confeti.png',
    '/uploads/avatars/demo.png',
    '/uploads/shops/shop-7.png',
    '/uploads/sections/hotels.png',
  ])('serves %s as a PNG picture', async (path) => {
    const reply = await call(`${standIn.origins.es}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toBe('max-age=3600');
    expectValidPng(reply.buffer);
  });

  it.each(['/uploads/shops/999.png', '/uploads/sections/nope.png'])('answers 404 for %s', async (path) => {
    expect((await call(`${standIn.origins.es}${path}`)).status).toBe(404);
  });

  describe.each([1, 2, 3])('video %i', (n) => {
    // A function, so the origin is read while a test runs and not while Jest collects the describe
    // blocks, before any beforeAll hook.
    const url = () => `${standIn.origins.es}/uploads/funnel_video_${n}.mp4`;

    it('is a small MP4 served whole without a range', async () => {
      const whole = await call(url());
      expect(whole.status).toBe(200);
      expect(whole.headers['content-type']).toBe('video/mp4');
      expect(whole.headers['accept-ranges']).toBe('bytes');
      expect(whole.buffer.toString('ascii', 4, 8)).toBe('ftyp');
      expect(whole.buffer.length).toBeLessThan(60 * 1024);
    });

    // Each function turns the file size into first byte, last byte and total, with the last byte
    // included. For 1000 bytes, 'bytes=-10' gives 990, 999 and 1000, and an end past the file is
    // cut to 999.
    it.each([
      ['bytes=0-99', (/** @type {number} */ size) => [0, 99, size]],
      ['bytes=100-', (/** @type {number} */ size) => [100, size - 1, size]],
      ['bytes=-10', (/** @type {number} */ size) => [size - 10, size - 1, size]],
      ['bytes=50-999999', (/** @type {number} */ size) => [50, size - 1, size]],
    ])('answers the range %s with 206 and those bytes', async (range, expected) => {
      const whole = (await call(url())).buffer;
      const [start, end, size] = expected(whole.length);
      const part = await call(url(), { headers: { Range: range } });
      expect(part.status).toBe(206);
      expect(part.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
      // subarray leaves out its end index while Content-Range includes it, hence the + 1: 0-99
      // compares 100 bytes.
      expect(part.buffer).toEqual(whole.subarray(start, end + 1));
    });

    it('answers 416 for a range past the end', async () => {
      const whole = (await call(url())).buffer;
      // Offsets run from 0 to length - 1, so a start equal to the length is the first one that
      // cannot be satisfied.
      const reply = await call(url(), { headers: { Range: `bytes=${whole.length}-` } });
      expect(reply.status).toBe(416);
      expect(reply.headers['content-range']).toBe(`bytes */${whole.length}`);
    });
  });
});
