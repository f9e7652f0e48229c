/*
 * Supplies the Italian texts of the app as one whole table, with no base table spread beneath it,
 * unlike the Brazilian one. The catalogue in index.ts spreads this export into its map of locales,
 * and `t` then reads a text by locale and key. Because `setLocale` makes Italian the default
 * locale too, a text missing here would not fall back to Spanish: `t` would return the key's own
 * name. An empty string would count as present, since `??` passes over null and undefined only.
 * The texts are fixed strings, apart from the slide pictures, whose addresses are built once, when
 * the module loads.
 */
import { SPAIN_ORIGIN } from '../api/origins';

/**
 * The wrapper's one key must stay the locale code, since index.ts spreads it straight into a map
 * keyed by `LocaleCode`. That map's type also demands the same keys as Spain's table, so a key
 * added there is needed here too. The bonus of 3€ is written out in `slider_1_body`,
 * `slider_5_title` and `your_cashback`, separately from `currency`, so a new amount means editing
 * three texts. The two pages are HTML joined from pieces with nothing between them: a tag opened
 * in one piece is closed in a later one, and a sentence split across pieces would need its own
 * space.
 */
export default {
  it_IT: {
    slider_1_title: 'GRAZIE PER ESSERTI REGISTRATO!  Inizia a guadagnare con i tuoi acquisti e le tue prenotazioni online.',
    slider_1_body: 'Completa il tour e ottieni i tuoi primi 3€.',
    slider_1_img: `${SPAIN_ORIGIN}/uploads/welcome/extension/ES-extension-welcome.png`,
    slider_2_title: 'Cerca il tuo negozio e accedi da tindaro',
    slider_2_body: 'Usa la ricerca di tindaro e scopri quanto ti restituisce ogni negozio.',
    slider_2_img: `${SPAIN_ORIGIN}/uploads/funnel_slide_1.png`,
    slider_3_title: 'Fai il tuo acquisto o prenota il tuo viaggio',
    slider_3_body: 'Come fai di solito, e vedrai il rimborso nel tuo saldo tindaro entro 24/48 ore.',
    slider_3_img: `${SPAIN_ORIGIN}/uploads/funnel_slide_2.png`,
    slider_4_title: 'Trasferisci il tuo saldo sul tuo conto bancario o PayPal',
    slider_4_body:
      'Quando il negozio avrà convalidato e pagato il rimborso, potrai trasferire il tuo saldo sul tuo conto bancario o PayPal.',
    slider_4_img: `${SPAIN_ORIGIN}/uploads/funnel_slide_3.png`,
    slider_5_title: 'CONGRATULAZIONI! Hai già 3€ nel tuo saldo.',
    slider_5_body: 'Potrai richiedere il pagamento del tuo saldo non appena avrai fatto il tuo primo acquisto o la tua prima prenotazione.',
    slider_5_img: `${SPAIN_ORIGIN}/uploads/funnel_confeti.png`,
    continue: 'Inizia ora',
    start_tour: 'Inizia il tour',
    next: 'Avanti',
    your_cashback: 'I tuoi 3€',
    welcome: 'Benvenuto su tindaro',
    select_your_country: 'Seleziona il tuo paese.',
    spain: 'Spagna',
    italy: 'Italia',
    portugal: 'Portogallo',
    brazil: 'Brasile',
    mexico: 'Messico',
    usa: 'Stati Uniti (spagnolo)',
    usa_en: 'Stati Uniti (inglese)',
    confirm: 'Conferma',
    register: 'Registrati',
    login: 'Accedi',
    email: 'E-mail',
    password: 'Password',
    login_error: 'Utente o password non validi.',
    forgot_password: 'Ho dimenticato la password',
    go_back: 'Torna indietro',
    invitation_code: 'Codice invito (facoltativo)',
    policy_text: "Ho letto e accetto le Condizioni legali e l'Informativa sulla privacy",
    conditions_text: 'Devi accettare le condizioni',
    comunications_text: 'Desidero ricevere le Comunicazioni operative di tindaro',
    register_error: 'Errore durante la registrazione.',
    email_exist_error: "L'e-mail è già presente nel nostro database",
    email_not_set: "Devi indicare un'e-mail",
    password_missing: 'Inserisci una password',
    create_account: 'Crea un account tindaro',
    search_store: 'Cerca un negozio',
    loading_stores: 'Caricamento di altri negozi, attendi...',
    search: 'Cerca',
    shoppings: 'Acquisti',
    travels: 'Viaggi',
    balance: 'Saldo',
    help: 'Aiuto',
    estimated: 'Stimato',
    confirmed: 'Confermato',
    direct: 'Diretto',
    network: 'Rete',
    transaction_text: 'Movimenti',
    payment_text: 'Richiedi pagamento',
    concept: 'Descrizione',
    conditions: 'Condizioni',
    visit: 'Visita',
    whatis: "Che cos'è tindaro?",
    about: 'Chi siamo?',
    terms_and_conditions: 'Termini e condizioni',
    privacy_policies: 'Informativa sulla privacy',
    contact: 'Contattaci',
    close_session: 'Esci',
    shop: 'Negozio',
    validate_title: 'Verifica il tuo cellulare.',
    error_number_exist: 'Il numero di telefono è già presente nel nostro database',
    error_duplicate_commission: 'Errore, puoi avere una sola commissione assegnata per invito',
    error_user_not_found: "L'utente che stai cercando di assegnare non esiste nel nostro database",
    error_data: 'Inserisci un dato valido',
    sms_sended: 'SMS inviato, controlla il tuo telefono',
    sms_code: 'Codice SMS',
    send_sms: 'Invia SMS',
    enter_phone_number: 'Inserisci il tuo numero di cellulare',
    validate_button_text: 'Verifica cellulare',
    continue_without_validate: 'Continua senza verifica',
    invalid_code: 'Codice non valido',
    recovery_password: 'Recupera la mia password',
    set_locale: 'it-IT',
    comunications_page:
      '<div style="max-width: 800px;">' +
      '<h1>Comunicazioni di Tindaro Cashback S.L. e delle società affiliate</h1>' +
      "<p><b>Tindaro Cashback S.L.</b> (<i>tindaro</i>) e le sue società affiliate possono inviarti comunicazioni sull'attività di cashback: nuovi negozi, promozioni e offerte.</p>" +
      '<p>Tutte le comunicazioni vengono inviate solo per e-mail. Puoi disattivarle in qualsiasi momento dalla sezione <i>Dati personali</i> del tuo account.</p>' +
      "<p>Nel modulo di registrazione trovi un'apposita casella con cui puoi rifiutare <u>tutte</u> le comunicazioni.</p>" +
      '<p>Le <b>comunicazioni operative</b> vengono sempre inviate al momento della registrazione e quando un nuovo utente si iscrive tramite il tuo invito.</p>' +
      '</div>',
    policies_page:
      '<div style="max-width: 800px;">' +
      '<h1>Informativa sulla privacy</h1>' +
      '<p><b>tindaro</b> tratta i tuoi dati personali nel rispetto della normativa spagnola ed europea sulla protezione dei dati: il Regolamento (UE) 2016/679 (GDPR) e la Ley Orgánica 3/2018 spagnola sulla protezione dei dati personali e la garanzia dei diritti digitali.</p>' +
      '<h2>1. Titolare del trattamento</h2>' +
      '<ul style="padding-left: 20px;">' +
      '<li><b>Ragione sociale:</b> Tindaro Cashback S.L.</li>' +
      '<li><b>Nome commerciale:</b> tindaro</li>' +
      '<li><b>Codice fiscale (CIF):</b> B-87654321</li>' +
      '<li><b>Sede legale:</b> Calle de la Alameda 12, 28014 Madrid (Spagna)</li>' +
      '<li><b>Telefono:</b> +34&nbsp;910&nbsp;000&nbsp;000</li>' +
      '<li><b>E-mail:</b> privacy@tindaro.it</li>' +
      '</ul>' +
      '<h2>2. Come raccogliamo e trattiamo i tuoi dati personali</h2>' +
      '<p>Trattiamo solo i dati che ci fornisci tu stesso tramite i moduli del nostro sito e della nostra app.</p>' +
      "<p><b>Moduli di contatto</b><br><i>Finalità:</i> rispondere alle tue richieste.<br><i>Base giuridica:</i> il tuo consenso.<br><i>Responsabile del trattamento:</i> il nostro fornitore di hosting, con server nell'Unione Europea.</p>" +
      '<p><b>Moduli di iscrizione alla newsletter</b><br><i>Finalità:</i> inviarti le nostre comunicazioni commerciali.<br><i>Base giuridica:</i> il tuo consenso, che puoi revocare in qualsiasi momento.<br><i>Responsabile del trattamento:</i> il nostro fornitore di invio e-mail.</p>' +
      '<h2>3. Minori</h2>' +
      '<p>Non trattiamo dati di minori di 14&nbsp;anni. Per registrarti su tindaro e incassare il tuo saldo devi avere più di 18&nbsp;anni.</p>' +
      '<h2>4. Misure di sicurezza</h2>' +
      "<p>Adottiamo le misure tecniche e organizzative necessarie per evitare la perdita, l'uso improprio, l'alterazione e l'accesso non autorizzato ai tuoi dati, tenendo conto dello stato della tecnica e della natura dei dati.</p>" +
      '<h2>5. Esattezza dei dati</h2>' +
      '<p>Garantisci che i dati che ci fornisci sono veri, esatti e aggiornati, e ti impegni a comunicarci qualsiasi modifica. Sei responsabile dei dati falsi o inesatti che ci fornisci.</p>' +
      '<h2>6. Comunicazione dei dati</h2>' +
      '<p>Non cediamo i tuoi dati a terzi salvo obbligo di legge. Possiamo comunicarli alle società del nostro stesso gruppo per finalità amministrative interne. Alcuni nostri fornitori si trovano fuori dallo Spazio Economico Europeo; in tal caso il trasferimento si basa su una decisione di adeguatezza o sulle clausole contrattuali tipo della Commissione Europea.</p>' +
      '<h2>7. I tuoi diritti</h2>' +
      "<p>Puoi esercitare i tuoi diritti scrivendo a <u>privacy@tindaro.it</u>, indicando il diritto che vuoi esercitare e allegando una copia del tuo documento d'identità:</p>" +
      '<ul style="padding-left: 20px;">' +
      '<li><b>Accesso:</b> sapere quali tuoi dati trattiamo.</li>' +
      '<li><b>Rettifica:</b> correggere i dati inesatti.</li>' +
      '<li><b>Cancellazione:</b> chiedere che cancelliamo i tuoi dati.</li>' +
      '<li><b>Opposizione:</b> opporti a un determinato trattamento.</li>' +
      '<li><b>Portabilità:</b> ricevere i tuoi dati in un formato strutturato.</li>' +
      '</ul>' +
      '<p>Ti risponderemo entro un mese. Se non sei soddisfatto della risposta, puoi presentare un reclamo all\'autorità di controllo spagnola, l\'<a href="https://www.aepd.es">Agencia Española de Protección de Datos</a>.</p>' +
      '<h2>8. Periodo di conservazione dei dati</h2>' +
      '<p>Conserviamo i tuoi dati finché hai un account tindaro e, in seguito, per i periodi previsti dalla legge:</p>' +
      '<ul style="padding-left: 20px;">' +
      '<li>4&nbsp;anni: obblighi fiscali (Ley General Tributaria).</li>' +
      '<li>5&nbsp;anni: azioni personali (Código Civil).</li>' +
      '<li>6&nbsp;anni: libri e documenti contabili (Código de Comercio).</li>' +
      '<li>10&nbsp;anni: prevenzione del riciclaggio di denaro (Ley 10/2010).</li>' +
      '</ul>' +
      '<h2>9. Social network</h2>' +
      '<p>tindaro ha profili sui social network. Se ci segui, i tuoi dati vengono trattati all\'interno di ogni social network e secondo le sue condizioni: <a href="https://www.facebook.com/privacy/policy">Facebook</a>, <a href="https://privacycenter.instagram.com/policy">Instagram</a> e <a href="https://x.com/privacy">X</a>.</p>' +
      '<h2>10. Selezione del personale</h2>' +
      '<p>Se ci invii il tuo curriculum, lo useremo solo per i nostri processi di selezione e lo conserveremo per un massimo di un anno, salvo che tu ci chieda prima di cancellarlo.</p>' +
      '<h2>11. Riservatezza</h2>' +
      '<p>Tutte le persone che trattano i tuoi dati in tindaro sono tenute al segreto, anche dopo la fine del loro rapporto con noi.</p>' +
      '<h2>12. Validità</h2>' +
      "<p>Questo testo è stato redatto dall'ufficio legale di Tindaro Cashback S.L. ed è in vigore dal 1° marzo 2024. Ti informeremo di qualsiasi modifica importante.</p>" +
      '</div>',
    cancel_account: 'Cancella account',
    cancel_account_agree: 'Vuoi cancellare il tuo account?',
    cancel_button: 'Annulla',
    confirm_button: 'Conferma',
    currency: '€',
    not_found_results: 'Nessun risultato...',
    cashback_activated: 'Cashback attivato',
  },
};
