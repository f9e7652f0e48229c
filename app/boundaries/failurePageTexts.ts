import { textSet } from '../translations/textSet';

/** The page shown in place of a screen that failed to draw. */
export const failurePageText = textSet({
  es_ES: {
    title: 'Algo ha salido mal',
    message: 'No hemos podido mostrar esta pantalla. Si habías iniciado sesión, sigue abierta.',
    restart: 'Volver a empezar',
  },
  it_IT: {
    title: 'Qualcosa è andato storto',
    message: 'Non siamo riusciti a mostrare questa schermata. Se avevi effettuato l’accesso, resti connesso.',
    restart: 'Ricomincia',
  },
  pt_PT: {
    title: 'Algo correu mal',
    message: 'Não conseguimos mostrar este ecrã. Se tinha iniciado sessão, a sessão continua aberta.',
    restart: 'Recomeçar',
  },
  en_US: {
    title: 'Something went wrong',
    message: 'We couldn’t show this screen. If you were logged in, you still are.',
    restart: 'Start again',
  },
  pt_BR: {
    title: 'Algo deu errado',
    message: 'Não conseguimos mostrar esta tela. Se você estava conectado, continua conectado.',
    restart: 'Começar de novo',
  },
  es_MX: {
    title: 'Algo salió mal',
    message: 'No pudimos mostrar esta pantalla. Si habías iniciado sesión, sigue abierta.',
  },
  es_US: {
    title: 'Algo salió mal',
    message: 'No pudimos mostrar esta pantalla. Si habías iniciado sesión, sigue abierta.',
  },
});
