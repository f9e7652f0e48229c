/*
 * Supplies the Spanish texts for Spain and serves as the base for other tables: es_MX spreads this
 * one and overrides seven entries, so an edit to any other text here shows up there too. The tests
 * also take their key list and key order from it and compare the remaining locales against that.
 * The two page entries are HTML fragments, each a single div joined from string pieces without
 * line breaks, while the slide images are addresses built on SPAIN_ORIGIN.
 */
import { SPAIN_ORIGIN } from '../api/origins';

/**
 * A change to the "3€" bonus has to be repeated in the Mexican overrides, which spell out their
 * own sentences, and in the tests. The contact address is matched as an exact string when es_MX
 * swaps in its own, so every mention here must be spelled identically: one in the communications
 * page, two in the privacy policy. That policy needs twelve h2 sections, with the address as a
 * list item in the first and again in the seventh, since the tests find them by position. Links
 * must be absolute https ones, and the communications page may have none.
 */
export default {
  es_ES: {
    slider_1_title: '¡GRACIAS POR REGISTRARTE!  Comienza a ganar dinero por tus compras y reservas online.',
    slider_1_body: 'Completa el siguiente tour y consigue tus primeros 3€.',
    slider_1_img: `${SPAIN_ORIGIN}/uploads/welcome/extension/ES-extension-welcome.png`,
    slider_2_title: 'Busca tu tienda y accede desde tindaro',
    slider_2_body: 'Utiliza el buscador que hay en tindaro y consulta el importe que te devuelve cada tienda.',
    slider_2_img: `${SPAIN_ORIGIN}/uploads/funnel_slide_1.png`,
    slider_3_title: 'Realiza tu compra o reserva de viajes',
    slider_3_body: 'Como lo haces normalmente, y verás el reembolso en tu saldo de tindaro en 24/48 horas.',
    slider_3_img: `${SPAIN_ORIGIN}/uploads/funnel_slide_2.png`,
    slider_4_title: 'Transfiere tu saldo a tu cuenta bancaria o PayPal',
    slider_4_body: 'Una vez la tienda valide y pague el reembolso, podrás retirar tu saldo a tu cuenta bancaria o PayPal.',
    slider_4_img: `${SPAIN_ORIGIN}/uploads/funnel_slide_3.png`,
    slider_5_title: '¡ENHORABUENA! Ya tienes 3€ en tu saldo.',
    slider_5_body: 'Podrás solicitar el cobro de tu saldo en cuanto hayas realizado tu primera compra o reserva.',
    slider_5_img: `${SPAIN_ORIGIN}/uploads/funnel_confeti.png`,
    continue: 'Empezar ahora',
    start_tour: 'Comenzar Tour',
    next: 'Siguiente',
    your_cashback: 'Aquí tienes tus 3€',
    welcome: 'Bienvenido a tindaro',
    select_your_country: 'Selecciona tu país.',
    spain: 'España',
    italy: 'Italia',
    portugal: 'Portugal',
    brazil: 'Brasil',
    mexico: 'México',
    usa: 'Estados Unidos (Español)',
    usa_en: 'Estados Unidos (Inglés)',
    confirm: 'Confirmar',
    register: 'Regístrate',
    login: 'Entra',
    email: 'Correo electrónico',
    password: 'Contraseña',
    login_error: 'Usuario o contraseña no válidos.',
    forgot_password: 'Olvidé mi contraseña',
    go_back: 'Volver Atrás',
    invitation_code: 'Código de invitación (opcional)',
    policy_text: 'He leído y acepto las Condiciones legales y la Política de privacidad',
    conditions_text: 'Debe aceptar las condiciones',
    comunications_text: 'Deseo recibir Comunicaciones Operativas de tindaro',
    register_error: 'Error en el registro.',
    email_exist_error: 'El email ya existe en nuestra base de datos',
    email_not_set: 'Ha de indicar un email',
    password_missing: 'Introduce una contraseña',
    create_account: 'Crear una cuenta tindaro',
    search_store: 'Buscar una tienda',
    loading_stores: 'Cargando más tiendas, espera...',
    search: 'Buscar',
    shoppings: 'Compras',
    travels: 'Viajes',
    balance: 'Saldo',
    help: 'Ayuda',
    estimated: 'Estimado',
    confirmed: 'Confirmado',
    direct: 'Directo',
    network: 'Red',
    transaction_text: 'Movimientos',
    payment_text: 'Solicitar Cobro',
    concept: 'Concepto',
    conditions: 'Condiciones',
    visit: 'Visitar',
    whatis: '¿Que es tindaro?',
    about: '¿Quienes somos?',
    terms_and_conditions: 'Términos y condiciones',
    privacy_policies: 'Política de privacidad',
    contact: 'Contacta con nosotros',
    close_session: 'Cerrar sesión',
    shop: 'Tienda',
    validate_title: 'Valida tu móvil.',
    error_number_exist: 'El número de teléfono ya existe en nuestra base de datos',
    error_duplicate_commission: 'Error, solo puedes tener una comision asignada por invitación',
    error_user_not_found: 'El usuario que intentas asignar no existe en nuestra base de datos',
    error_data: 'Por favor introduce un dato válido',
    sms_sended: 'Sms enviado, comprueba tu teléfono',
    sms_code: 'Código SMS',
    send_sms: 'Enviar SMS',
    enter_phone_number: 'Introduce tu número de móvil',
    validate_button_text: 'Validar móvil',
    continue_without_validate: 'Continuar sin verificar',
    invalid_code: 'Código no válido',
    recovery_password: 'Recuperar mi contraseña',
    set_locale: 'es-ES',
    comunications_page:
      '<div style="max-width: 800px;">' +
      '<h1>Comunicaciones de tindaro</h1>' +
      '<p><b>Tindaro Cashback S.L.</b> (en adelante, <i>tindaro</i>) solo se pondrá en contacto contigo para informarte sobre su actividad de cashback: nuevas tiendas, promociones y ofertas. Puedes ejercer en cualquier momento tus derechos de protección de datos escribiendo a <u>privacidad@tindaro.es</u>. Encontrarás toda la información en nuestra <i>Política de privacidad</i>.</p>' +
      '<p>Todas nuestras comunicaciones se envían únicamente por correo electrónico.</p>' +
      '<p>Te enviaremos dos tipos de comunicaciones:</p>' +
      '<ul style="list-style: none; padding-left: 10px;">' +
      '<li><b>Comunicaciones comerciales:</b> ofertas, cashback y cupones, como máximo tres&nbsp;por semana. Puedes desactivarlas desde el apartado <i>Datos personales</i> de tu cuenta o desde cualquiera de nuestros correos.</li>' +
      '<br>' +
      '<li><b>Comunicaciones operativas:</b> al registrarte, cuando invitas a alguien, cuando se te abona un cashback y un extracto mensual de tu saldo. Solo dejarás de recibirlas si das de baja tu cuenta.</li>' +
      '</ul>' +
      '</div>',
    policies_page:
      '<div style="max-width: 800px;">' +
      '<h1>Política de privacidad</h1>' +
      '<p>En <b>tindaro</b> protegemos tus datos personales conforme a la normativa española y europea de protección de datos: el Reglamento (UE) 2016/679 General de Protección de Datos (RGPD) y la Ley Orgánica 3/2018, de Protección de Datos Personales y garantía de los derechos digitales (LOPDGDD).</p>' +
      '<h2>1. Responsable del tratamiento</h2>' +
      '<ul style="padding-left: 20px;">' +
      '<li><b>Razón social:</b> Tindaro Cashback S.L.</li>' +
      '<li><b>Nombre comercial:</b> tindaro</li>' +
      '<li><b>CIF:</b> B-87654321</li>' +
      '<li><b>Domicilio social:</b> Calle de la Alameda 12, 28014 Madrid (España)</li>' +
      '<li><b>Teléfono:</b> +34&nbsp;910&nbsp;000&nbsp;000</li>' +
      '<li><b>Correo electrónico:</b> privacidad@tindaro.es</li>' +
      '</ul>' +
      '<h2>2. Cómo obtenemos y tratamos tus datos personales</h2>' +
      '<p>Solo tratamos los datos que tú mismo nos facilitas a través de los formularios de nuestra web y de nuestra app.</p>' +
      '<p><b>Formularios de contacto</b><br><i>Finalidad:</i> responder a tus consultas.<br><i>Base jurídica:</i> tu consentimiento.<br><i>Encargado del tratamiento:</i> nuestro proveedor de alojamiento web, con servidores en la Unión Europea.</p>' +
      '<p><b>Formularios de suscripción a la newsletter</b><br><i>Finalidad:</i> enviarte nuestras comunicaciones comerciales.<br><i>Base jurídica:</i> tu consentimiento, que puedes retirar en cualquier momento.<br><i>Encargado del tratamiento:</i> nuestro proveedor de envío de correo electrónico.</p>' +
      '<h2>3. Menores de edad</h2>' +
      '<p>No tratamos datos de menores de 14&nbsp;años. Para registrarte en tindaro y cobrar tu saldo debes ser mayor de 18&nbsp;años.</p>' +
      '<h2>4. Medidas de seguridad</h2>' +
      '<p>Aplicamos las medidas técnicas y organizativas necesarias para evitar la pérdida, el mal uso, la alteración y el acceso no autorizado a tus datos, según el estado de la tecnología y la naturaleza de los datos.</p>' +
      '<h2>5. Exactitud de los datos</h2>' +
      '<p>Garantizas que los datos que nos facilitas son verdaderos, exactos y actuales, y te comprometes a comunicarnos cualquier cambio. Eres responsable de los datos falsos o inexactos que nos facilites.</p>' +
      '<h2>6. Comunicación de datos</h2>' +
      '<p>No cedemos tus datos a terceros salvo obligación legal. Podemos comunicarlos a empresas de nuestro mismo grupo para fines administrativos internos. Algunos de nuestros proveedores están fuera del Espacio Económico Europeo; en ese caso la transferencia se ampara en una decisión de adecuación o en las cláusulas contractuales tipo de la Comisión Europea.</p>' +
      '<h2>7. Tus derechos</h2>' +
      '<p>Puedes ejercer tus derechos escribiendo a <u>privacidad@tindaro.es</u>, indicando qué derecho quieres ejercer y adjuntando una copia de tu documento de identidad:</p>' +
      '<ul style="padding-left: 20px;">' +
      '<li><b>Acceso:</b> saber qué datos tuyos tratamos.</li>' +
      '<li><b>Rectificación:</b> corregir los datos inexactos.</li>' +
      '<li><b>Supresión:</b> pedir que borremos tus datos.</li>' +
      '<li><b>Oposición:</b> oponerte a un tratamiento concreto.</li>' +
      '<li><b>Portabilidad:</b> recibir tus datos en un formato estructurado.</li>' +
      '</ul>' +
      '<p>Te responderemos en el plazo de un mes. Si no estás conforme con la respuesta, puedes reclamar ante la <a href="https://www.aepd.es">Agencia Española de Protección de Datos</a>.</p>' +
      '<h2>8. Plazo de conservación de los datos</h2>' +
      '<p>Conservamos tus datos mientras tengas una cuenta en tindaro y, después, durante los plazos legales:</p>' +
      '<ul style="padding-left: 20px;">' +
      '<li>4&nbsp;años: obligaciones tributarias (Ley General Tributaria).</li>' +
      '<li>5&nbsp;años: acciones personales (Código Civil).</li>' +
      '<li>6&nbsp;años: libros y documentos contables (Código de Comercio).</li>' +
      '<li>10&nbsp;años: prevención del blanqueo de capitales (Ley 10/2010).</li>' +
      '</ul>' +
      '<h2>9. Redes sociales</h2>' +
      '<p>tindaro tiene perfiles en redes sociales. Si nos sigues, tus datos se tratan dentro de cada red y según sus propias condiciones: <a href="https://www.facebook.com/privacy/policy">Facebook</a>, <a href="https://privacycenter.instagram.com/policy">Instagram</a> y <a href="https://x.com/privacy">X</a>.</p>' +
      '<h2>10. Selección de personal</h2>' +
      '<p>Si nos envías tu currículum, lo usaremos solo para nuestros procesos de selección y lo conservaremos como máximo un año, salvo que antes nos pidas que lo borremos.</p>' +
      '<h2>11. Confidencialidad</h2>' +
      '<p>Todas las personas que tratan tus datos en tindaro están obligadas a guardar secreto, también cuando termina su relación con nosotros.</p>' +
      '<h2>12. Vigencia</h2>' +
      '<p>Este texto ha sido redactado por el departamento legal de Tindaro Cashback S.L. y está vigente desde el 1 de marzo de 2024. Te avisaremos de cualquier cambio importante.</p>' +
      '</div>',
    cancel_account: 'Darse de baja',
    cancel_account_agree: '¿Deseas cancelar tu cuenta?',
    cancel_button: 'Cancelar',
    confirm_button: 'Confirmar',
    currency: '€',
    not_found_results: 'No hay resultados...',
    cashback_activated: 'Cashback Activado',
  },
};
