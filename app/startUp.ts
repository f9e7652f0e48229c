import { log } from './api/log';
import { missingSettings } from './api/settings';
import { deviceLocales } from './deviceLocales';
import { beginMemberStart } from './navigation/memberStart';
import { startQuickActions } from './navigation/quickActions';
import { configureForegroundPresentation } from './notifications/presentation';
import { startReporting } from './reporting/reporting';
import { isLocaleCode, Translations, type LocaleCode } from './translations';

/** The device's locale identifier as language, underscore, region ("pt_BR"), or "" when unknown. */
export function deviceLocaleIdentifier(): string {
  try {
    const [first] = deviceLocales();
    if (!first?.languageCode || !first.regionCode) return '';
    return `${first.languageCode}_${first.regionCode}`;
  } catch {
    return '';
  }
}

/** Exactly one of the seven codes, else the default; no partial match is tried. */
export function startLocale(identifier: string): LocaleCode {
  return isLocaleCode(identifier) ? identifier : 'es_ES';
}

/** Runs before the first screen draws, and again when the member starts the app over. */
export function startUp(): void {
  startReporting();
  configureForegroundPresentation();
  Translations.setLocale(startLocale(deviceLocaleIdentifier()));
  startQuickActions();
  beginMemberStart();
  if (__DEV__) {
    const missing = missingSettings();
    if (missing.length) log.error('Missing build settings (see .env.example):', missing.join(', '));
  }
}
