// @ts-check
'use strict';

// Answers no real service should send, for tests to put in place of the normal ones with an
// override: a shop whose description nests `depth` <div>s, which once blanked the whole app, and
// one whose description is 2 MB of runs that once froze it.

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

/** The last words of the hostile description, after all its runs. */
const HOSTILE_END = 'Fin de la descripción hostil.';

/**
 * The `mobile_show_widget` answer of a shop whose description fills the 2,000,000 bytes an
 * answer may hold with runs that cost a backtracking pattern time in the square of their length:
 * "<" and a run of letters, spaces that only entities make, spaces between tags. Its plain text
 * begins with "Tienda Eco abre." and ends with HOSTILE_END.
 * @param {string} imagePath the shop's picture
 */
function hostileTextShop(imagePath) {
  const runs = ['<' + 'a'.repeat(660000), '&#32;'.repeat(132000), '<b> '.repeat(165000)];
  return {
    widget: {
      name: 'Tienda Eco',
      image_path: imagePath,
      description: `<p>Tienda Eco abre.</p>${runs.join(' ')}<p>${HOSTILE_END}</p>`,
      particular_conditions: '<ul><li>Solo compras confirmadas.</li></ul>',
      detailed_earnings: [{ concept: 'Compras en general', direct_earning: '3%' }],
    },
  };
}

module.exports = { deeplyNestedShop, hostileTextShop, HOSTILE_END };
