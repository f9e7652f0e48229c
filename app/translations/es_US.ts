import es_ES from './es_ES';
import { withContact } from './regional';

const base = es_ES.es_ES;

// Spain's table with the United States' welcome bonus, language tag, currency and contact address.
export default {
  es_US: {
    ...base,
    slider_1_body: 'Completa el siguiente tour y consigue tus primeros $3.',
    slider_5_title: '¡ENHORABUENA! Ya tienes $3 en tu saldo.',
    your_cashback: 'Aquí tienes tus $3',
    set_locale: 'es-US',
    comunications_page: withContact(base.comunications_page, 'privacidad@tindaro.es', 'privacy@tindaro.us'),
    policies_page: withContact(base.policies_page, 'privacidad@tindaro.es', 'privacy@tindaro.us'),
    currency: '$',
  },
};
