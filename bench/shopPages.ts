// Pages of made-up shops for the list benches: ten distinct shops a page, so a thousand shops
// are a hundred pages, with pictures the stand-in serves.
const data = require('../standin/data');

const PICTURE_IDS: (string | number)[] = data.shopsOf('es').map((shop: { id: string | number }) => shop.id);

export const PAGE_SIZE = 10;

export const shopName = (index: number) => `Tienda de prueba ${index}`;

/** The answer of the shop list for page `page` (from 1), as the list endpoint sends it. */
export function shopPage(page: number, origin: string) {
  return {
    widgets: Array.from({ length: PAGE_SIZE }, (_, offset) => {
      const index = (page - 1) * PAGE_SIZE + offset + 1;
      const picture = PICTURE_IDS[index % PICTURE_IDS.length];
      return {
        id: 10000 + index,
        name: shopName(index),
        payment: `Hasta un ${(index % 9) + 1}%`,
        image_path: `${origin}/uploads/shops/${encodeURIComponent(String(picture))}.png`,
      };
    }),
  };
}
