import { Translations, type LocaleCode } from '.';

// Names for screen readers of controls and states that show no text of their own. The
// catalogue has no words for them, so they live here, one set per locale.
const es_ES = {
  showPassword: 'Mostrar contraseña',
  hidePassword: 'Ocultar contraseña',
  tourProgress: 'Progreso del tour',
  close: 'Cerrar',
  loading: 'Cargando',
  pauseVideo: 'Pausar vídeo',
  playVideo: 'Reproducir vídeo',
} as const;

// Mexico and the United States write "video" without the accent.
const latinAmericanSpanish = { ...es_ES, pauseVideo: 'Pausar video', playVideo: 'Reproducir video' } as const;

const NAMES = {
  es_ES,
  es_MX: latinAmericanSpanish,
  es_US: latinAmericanSpanish,
  it_IT: {
    showPassword: 'Mostra password',
    hidePassword: 'Nascondi password',
    tourProgress: 'Avanzamento del tour',
    close: 'Chiudi',
    loading: 'Caricamento',
    pauseVideo: 'Metti in pausa il video',
    playVideo: 'Riproduci il video',
  },
  pt_PT: {
    showPassword: 'Mostrar palavra-passe',
    hidePassword: 'Ocultar palavra-passe',
    tourProgress: 'Progresso do tour',
    close: 'Fechar',
    loading: 'A carregar',
    pauseVideo: 'Pausar vídeo',
    playVideo: 'Reproduzir vídeo',
  },
  pt_BR: {
    showPassword: 'Mostrar senha',
    hidePassword: 'Ocultar senha',
    tourProgress: 'Progresso do tour',
    close: 'Fechar',
    loading: 'Carregando',
    pauseVideo: 'Pausar vídeo',
    playVideo: 'Reproduzir vídeo',
  },
  en_US: {
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    tourProgress: 'Tour progress',
    close: 'Close',
    loading: 'Loading',
    pauseVideo: 'Pause video',
    playVideo: 'Play video',
  },
} as const satisfies Record<LocaleCode, Record<string, string>>;

export type ScreenReaderName = keyof (typeof NAMES)['es_ES'];

/** The name in the current locale, looked up when drawn like every other text. */
export function screenReaderName(key: ScreenReaderName): string {
  return NAMES[Translations.locale][key];
}
