/*
 * Checks which catalogue the app starts in, first by giving identifiers straight to startLocale,
 * then by running startUp under a simulated device locale and reading the shared Translations
 * object.
 */
import { setDeviceLocale } from '../../test/renderApp';
import { deviceLocaleIdentifier, startLocale, startUp } from '../startUp';
import { t, Translations } from '../translations';

describe('start-up locale', () => {
  it.each([
    ['pt_BR', 'pt_BR'],
    ['en_US', 'en_US'],
    ['es_US', 'es_US'],
    ['es_AR', 'es_ES'],
    ['en_GB', 'es_ES'],
    ['fr_FR', 'es_ES'],
    ['pt_br', 'es_ES'],
    ['pt-BR', 'es_ES'],
    ['', 'es_ES'],
  ])('device identifier "%s" starts the catalogue in %s', (identifier, expected) => {
    // The match is exact in case and separator: pt_br and pt-BR fall back to es_ES just as es_AR
    // does.
    expect(startLocale(identifier)).toBe(expected);
  });

  it('reads the device locale as language, underscore, region and sets both locales', () => {
    setDeviceLocale('it_IT');
    expect(deviceLocaleIdentifier()).toBe('it_IT');
    startUp();
    expect([Translations.locale, Translations.defaultLocale]).toEqual(['it_IT', 'it_IT']);
    // The second start must replace the it_IT left by the first.
    setDeviceLocale('');
    startUp();
    expect([Translations.locale, Translations.defaultLocale]).toEqual(['es_ES', 'es_ES']);
    expect(t('confirm')).toBe('Confirmar');
  });
});
