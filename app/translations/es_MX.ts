/*
 * Derives the Mexican table from Spain's, so only the entries that differ are written here. Both
 * HTML pages are taken from the base and passed through withContact with the old and the new
 * address.
 */
import es_ES from './es_ES';
import { withContact } from './regional';

/**
 * Unwraps the table from its locale key. It is spread first below, so the later entries win, yet
 * each overridden key keeps its original position and the key order still equals Spain's, as the
 * tests demand.
 */
const base = es_ES.es_ES;

// Spain's table with Mexico's welcome bonus, language tag, currency and contact address.
export default {
  es_MX: {
    ...base,
    slider_1_body: 'Completa el siguiente tour y consigue tus primeros 50$.',
    slider_5_title: '¡ENHORABUENA! Ya tienes 50$ en tu saldo.',
    your_cashback: 'Aquí tienes tus 50$',
    set_locale: 'es-MX',
    comunications_page: withContact(base.comunications_page, 'privacidad@tindaro.es', 'privacidad@tindaro.com.mx'),
    policies_page: withContact(base.policies_page, 'privacidad@tindaro.es', 'privacidad@tindaro.com.mx'),
    currency: '$',
  },
};
