// @ts-check
'use strict';

/**
 * Reads the shop catalogue the way a client would: listings page by page, categories, search, then
 * a shop's detail and its outgoing link. The listing with a page size of 500 serves as the
 * reference that paged and per-category results are compared with. Shop ids are a mix of numbers
 * and texts, so comparisons across listings turn them into strings first. The link tests follow
 * the address from mobile_go_widget to the shop's own pages and look there for the cash-back
 * notice.
 */
const { call, standInForTests } = require('../testClient');

/** @typedef {import('../testClient').Reply} Reply */

const { standIn, api } = standInForTests();

describe('catalogue', () => {
  /** @param {Record<string, string>} query */
  const widgetList = (code, query = {}) => api('es', '/api/mobile_widget_list', { query: { signout_code: code, ...query } });

  /** Every page of a listing, until the first empty one. */
  async function allPages(/** @type {(page: number) => Promise<Reply>} */ fetchPage) {
    const all = [];
    // Pages count from 1, and the first empty page ends the listing: 40 shops at 10 a page take
    // four full pages and a fifth, empty one. The bound turns a listing that ignores its page
    // number into a failure instead of an endless loop.
    for (let page = 1; page < 50; page++) {
      const reply = await fetchPage(page);
      expect(reply.status).toBe(200);
      if (reply.json.widgets.length === 0) return all;
      all.push(...reply.json.widgets);
    }
    throw new Error('listing never ended');
  }

  it('pages through every shop once, in order, then answers empty pages', async () => {
    const code = standIn.issueSession('es');
    const shops = await allPages((page) => widgetList(code, { page: String(page), page_size: '10', locale: 'es-ES' }));
    expect(shops.length).toBeGreaterThanOrEqual(40);
    // As strings, a number 101 and a text '101' would count as the same shop, so this also catches
    // ids that differ only in type.
    expect(new Set(shops.map((s) => String(s.id))).size).toBe(shops.length);
    const bigPage = await widgetList(code, { page: '1', page_size: '500' });
    // toEqual compares arrays in order, so paging must neither skip, repeat nor reorder shops
    // compared with one big page.
    expect(bigPage.json.widgets).toEqual(shops);
    // A page past the end is a normal 200-style answer with an empty list, which allPages relies
    // on to stop.
    const pastEnd = await widgetList(code, { page: '99', page_size: '10' });
    expect(pastEnd.json).toEqual({ widgets: [] });
  });

  it('answers the first page of 10 when only the session code is sent', async () => {
    const code = standIn.issueSession('es');
    // Sends neither page, page_size nor locale, so the reply shows the defaults: page 1, 10 shops,
    // and the same texts as es-ES.
    const bare = await widgetList(code);
    const first = await widgetList(code, { page: '1', page_size: '10', locale: 'es-ES' });
    expect(bare.json.widgets).toHaveLength(10);
    expect(bare.json.widgets).toEqual(first.json.widgets);
  });

  // Page numbers must be whole and at least 1. Anything else is refused and not rounded or
  // replaced by the default.
  it.each(['0', '-1', 'two', '1.5'])('refuses the page number %p', async (page) => {
    const reply = await widgetList(standIn.issueSession('es'), { page });
    expect(reply.status).toBe(400);
  });

  it('keeps text ids as texts and numeric ids as numbers', async () => {
    const code = standIn.issueSession('es');
    const shops = (await widgetList(code, { page: '1', page_size: '500' })).json.widgets;
    const ids = shops.map((/** @type {any} */ s) => s.id);
    // arrayContaining compares types strictly, so 101 must arrive as a number and 'shop-7' as a
    // text.
    expect(ids).toEqual(expect.arrayContaining(['shop-7', 'shop-21', 'shop-33', 101]));
    for (const shop of shops) {
      // toEqual also fails on extra fields, so this fixes the exact set of keys. The id is
      // compared with itself because its type is covered above.
      expect(shop).toEqual({
        id: shop.id,
        name: expect.any(String),
        payment: expect.any(String),
        image_path: expect.stringMatching(new RegExp(`^${standIn.baseUrl}/es/`)),
      });
    }
  });

  // The locale picks the language, not the country: us with es-US reads Spanish. An unknown locale
  // falls back to the country's own language, so it with xx-XX reads Italian. 'constructor' is
  // there because plain objects inherit a property of that name, and a bare lookup would find it
  // instead of falling back.
  it.each([
    ['es', 'es-ES', 'Hasta 5% de reembolso'],
    ['it', 'it-IT', 'Fino al 5% di cashback'],
    ['us', 'en-US', 'Up to 5% cash back'],
    ['us', 'es-US', 'Hasta 5% de reembolso'],
    ['it', 'xx-XX', 'Fino al 5% di cashback'],
    ['es', 'constructor', 'Hasta 5% de reembolso'],
  ])('writes the cash-back text of %s in the language of %s', async (country, locale, payment) => {
    const code = standIn.issueSession(country);
    const reply = await api(country, '/api/mobile_widget_list', { query: { signout_code: code, locale } });
    // The strict comparison finds the shop only while its id is the number 101.
    expect(reply.json.widgets.find((/** @type {any} */ s) => s.id === 101).payment).toBe(payment);
  });

  it.each([
    ['/api/mobile_shopping_sections', 'es-ES', ['Moda', 'Tecnología', 'Hogar', 'Belleza']],
    ['/api/mobile_shopping_sections', 'en-US', ['Fashion', 'Technology', 'Home', 'Beauty']],
    ['/api/mobile_travel_sections', 'es-US', ['Hoteles', 'Vuelos', 'Alquiler de coches']],
    ['/api/mobile_travel_sections', 'en-US', ['Hotels', 'Flights', 'Car rental']],
  ])('%s in %s lists its categories, each with a served picture', async (path, locale, names) => {
    // One country serves all four rows, so the differences between the names come from the locale
    // alone.
    const code = standIn.issueSession('us');
    const reply = await api('us', path, { query: { signout_code: code, locale } });
    expect(reply.json.map((/** @type {any} */ s) => s.name)).toEqual(names);
    for (const section of reply.json) {
      // cat_image is already a full address, so it is fetched as it stands, without an origin in
      // front.
      const picture = await call(section.cat_image);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
    }
  });

  it('pages through the shops of each category; every shop is in one', async () => {
    const code = standIn.issueSession('es');
    /** @type {Set<string>} */
    const seen = new Set();
    for (const path of ['/api/mobile_shopping_sections', '/api/mobile_travel_sections']) {
      const sections = (await api('es', path, { query: { signout_code: code, locale: 'es-ES' } })).json;
      for (const section of sections) {
        // The small page size makes categories with more than four shops span several pages.
        // name_id from the section list is what the next request sends back as section.
        const shops = await allPages((page) =>
          api('es', '/api/mobile_widgets_section', {
            query: { signout_code: code, section: String(section.name_id), page: String(page), page_size: '4', locale: 'es-ES' },
          }),
        );
        expect(shops.length).toBeGreaterThan(0);
        // Within one category a shop may appear once only. The same shop may still turn up in
        // several categories, as seen is a Set.
        expect(new Set(shops.map((s) => String(s.id))).size).toBe(shops.length);
        for (const s of shops) seen.add(String(s.id));
      }
    }
    const everything = (await widgetList(code, { page_size: '500' })).json.widgets;
    // Comparing both ways catches a shop that has no category as well as a category shop missing
    // from the main list. Sorting removes the order in which the categories were visited.
    expect([...seen].sort()).toEqual(everything.map((/** @type {any} */ s) => String(s.id)).sort());
  });

  it('answers 404 for an unknown category', async () => {
    const reply = await api('es', '/api/mobile_widgets_section', {
      query: { signout_code: standIn.issueSession('es'), section: 'nope', page: '1', page_size: '10' },
    });
    expect(reply.status).toBe(404);
  });

  // Matching ignores case, accents and spaces around the text, and finds a phrase inside a name:
  // 'de oro' hits 'Peine de Oro'. A search without hits is still a 200 with an empty list.
  it.each([
    ['CAMARAS', ['Cámaras Lince']],
    ['cámaras', ['Cámaras Lince']],
    ['  lince ', ['Cámaras Lince']],
    ['de oro', ['Peine de Oro']],
    ['zzz', []],
  ])('search for %p finds %p', async (q, names) => {
    const reply = await api('es', '/api/mobile_search', {
      method: 'POST',
      query: { signout_code: standIn.issueSession('es'), q },
    });
    expect(reply.status).toBe(200);
    expect(reply.json.widgets.map((/** @type {any} */ s) => s.name)).toEqual(names);
  });

  it('searches only the shops of the country', async () => {
    const search = async (/** @type {string} */ country) =>
      (await api(country, '/api/mobile_search', { method: 'POST', query: { signout_code: standIn.issueSession(country), q: 'bottega' } }))
        .json.widgets;
    // The same word is searched in both countries, each with its own session, so only the shop
    // list differs.
    expect(await search('it')).toHaveLength(1);
    expect(await search('es')).toHaveLength(0);
  });
});

describe('shop detail and link', () => {
  /** @param {string} id */
  const detail = (id, country = 'es') => api(country, '/api/mobile_show_widget', { query: { id, locale: 'es-ES' } });

  it('has one to four earning rows for every shop but the two special ones', async () => {
    const code = standIn.issueSession('es');
    const shops = (await api('es', '/api/mobile_widget_list', { query: { signout_code: code, page_size: '500' } })).json.widgets;
    for (const shop of shops) {
      // The detail request sends no session code, only the id and the locale.
      const { widget } = (await detail(String(shop.id))).json;
      expect(widget.image_path).toBe(shop.image_path);
      expect(widget.description).toMatch(/^<p>/);
      expect(widget.particular_conditions).toMatch(/^<ul>/);
      // Clients meet two ways of having no earnings: shop 113 sends an empty list, shop 114 leaves
      // the field out. Code that reads the rows has to cope with both.
      if (shop.id === 113) expect(widget.detailed_earnings).toEqual([]);
      else if (shop.id === 114) expect(widget).not.toHaveProperty('detailed_earnings');
      else {
        expect(widget.detailed_earnings.length).toBeGreaterThanOrEqual(1);
        expect(widget.detailed_earnings.length).toBeLessThanOrEqual(4);
        for (const row of widget.detailed_earnings) {
          expect(row).toEqual({ concept: expect.any(String), direct_earning: expect.any(String) });
        }
      }
    }
  });

  // Query values arrive as text, so '101' has to match the numeric id 101. A shop that exists only
  // elsewhere is answered like an unknown one.
  it.each([
    ['an unknown id', 'nope', 404],
    ['a numeric id written as text', '101', 200],
    ['a text id', 'shop-7', 200],
    ['a shop of another country', '211', 404],
  ])('detail of %s answers %i', async (_label, id, status) => {
    expect((await detail(id)).status).toBe(status);
  });

  it('hands out a member address that opens the shop site and its second page', async () => {
    const code = standIn.issueSession('es');
    const link = await api('es', '/api/mobile_go_widget', { query: { signout_code: code, id: 'shop-7' } });
    expect(link.status).toBe(200);
    const url = new URL(link.json.url);
    expect(url.origin).toBe(standIn.baseUrl);
    expect(url.pathname).toBe('/es/shop/shop-7');

    const first = await call(link.json.url);
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toMatch(/^text\/html/);
    expect(first.text).toContain('Reembolso activado');
    const href = /<a class="button" href="([^"]+)"/.exec(first.text)?.[1] ?? '';
    // The href is HTML-escaped in the page, so &amp; has to become & again before the query can be
    // read. Resolving against the first address lets the link be relative.
    const second = await call(new URL(href.replace(/&amp;/g, '&'), link.json.url).toString());
    expect(second.status).toBe(200);
    // The notice must survive the step to the second page, not just show on arrival.
    expect(second.text).toContain('Reembolso activado');
  });

  it('does not credit a visit whose member code belongs to another shop', async () => {
    const code = standIn.issueSession('es');
    const link = (await api('es', '/api/mobile_go_widget', { query: { signout_code: code, id: '101' } })).json.url;
    // Only the shop in the path changes; the query with the member code stays that of shop 101.
    // The page still opens with 200 but must leave out the cash-back notice.
    const other = link.replace('/shop/101?', '/shop/102?');
    const page = await call(other);
    expect(page.status).toBe(200);
    expect(page.text).not.toContain('Reembolso activado');
  });

  it('answers 404 for a link to an unknown shop', async () => {
    const reply = await api('es', '/api/mobile_go_widget', { query: { signout_code: standIn.issueSession('es'), id: '999' } });
    expect(reply.status).toBe(404);
  });
});
