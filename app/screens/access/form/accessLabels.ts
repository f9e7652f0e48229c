import { Translations, type LocaleCode } from '../../../translations';

// Names for screen readers of controls that show no text of their own.
const PASSWORD_TOGGLE: Record<LocaleCode, { show: string; hide: string }> = {
  es_ES: { show: 'Mostrar contraseña', hide: 'Ocultar contraseña' },
  it_IT: { show: 'Mostra password', hide: 'Nascondi password' },
  pt_PT: { show: 'Mostrar palavra-passe', hide: 'Ocultar palavra-passe' },
  pt_BR: { show: 'Mostrar senha', hide: 'Ocultar senha' },
  es_MX: { show: 'Mostrar contraseña', hide: 'Ocultar contraseña' },
  es_US: { show: 'Mostrar contraseña', hide: 'Ocultar contraseña' },
  en_US: { show: 'Show password', hide: 'Hide password' },
};

/** The name of the eye control: what a press on it will do. */
export function passwordToggleLabel(hidden: boolean): string {
  const labels = PASSWORD_TOGGLE[Translations.locale];
  return hidden ? labels.show : labels.hide;
}

const TOUR_PROGRESS: Record<LocaleCode, string> = {
  es_ES: 'Progreso del tour',
  it_IT: 'Avanzamento del tour',
  pt_PT: 'Progresso do tour',
  pt_BR: 'Progresso do tour',
  es_MX: 'Progreso del tour',
  es_US: 'Progreso del tour',
  en_US: 'Tour progress',
};

/** The name of the tour's progress bar. */
export function tourProgressLabel(): string {
  return TOUR_PROGRESS[Translations.locale];
}
