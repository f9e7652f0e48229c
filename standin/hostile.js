// @ts-check
'use strict';

// Answers no real service should send, for tests to put in place of the normal ones with an
// override: a shop whose description nests `depth` <div>s, which once blanked the whole app.

/**
 * The `mobile_show_widget` answer of a shop with a deeply nested description and ordinary
 * earnings and conditions.
 * @param {number} depth how many <div>s the description nests (800 to 1,500 broke the renderer)
 * @param {string} imagePath the shop's picture
 */
function deeplyNestedShop(depth, imagePath) {
  if (!(Number.isInteger(depth) && depth >= 1 && depth <= 100000)) throw new TypeError('depth must be a whole number from 1');
  return {
    widget: {
      name: 'Tienda Laberinto',
      image_path: imagePath,
      description: `${'<div>'.repeat(depth)}Laberinto tiene de todo, muy dentro.${'</div>'.repeat(depth)}`,
      particular_conditions: '<ul><li>Solo compras confirmadas.</li></ul>',
      detailed_earnings: [
        { concept: 'Compras en general', direct_earning: '4%' },
        { concept: 'Clientes nuevos', direct_earning: '6%' },
      ],
    },
  };
}

module.exports = { deeplyNestedShop };
