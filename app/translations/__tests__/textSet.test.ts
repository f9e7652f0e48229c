/*
 * Tests how textSet picks a text for the current locale when some locales give only part of the
 * keys, or no table at all. One set is built once and then read under each locale in turn.
 */
import { Translations, type LocaleCode } from '../index';
import { textSet } from '../textSet';

/**
 * The gaps are deliberate test data: pt_BR lacks video and should take it from pt_PT, es_MX lacks
 * retry and should take it from es_ES, and es_US has no table, so both its texts should be
 * Spain's.
 */
const texts = textSet({
  es_ES: { retry: 'Reintentar', video: 'vídeo' },
  it_IT: { retry: 'Riprova', video: 'video' },
  pt_PT: { retry: 'Tentar de novo', video: 'vídeo' },
  en_US: { retry: 'Try again', video: 'video' },
  pt_BR: { retry: 'Tentar novamente' },
  es_MX: { video: 'video' },
});

afterEach(() => Translations.setLocale('es_ES'));

describe('textSet', () => {
  it.each<[LocaleCode, string, string]>([
    ['es_ES', 'Reintentar', 'vídeo'],
    ['it_IT', 'Riprova', 'video'],
    ['pt_PT', 'Tentar de novo', 'vídeo'],
    ['pt_BR', 'Tentar novamente', 'vídeo'],
    ['es_MX', 'Reintentar', 'video'],
    ['es_US', 'Reintentar', 'vídeo'],
    ['en_US', 'Try again', 'video'],
  ])('in %s reads its own table, regional ones over their base', (code, retry, video) => {
    // The set already exists when the locale changes, so it has to look the locale up at each call
    // and not when it is built.
    Translations.setLocale(code);
    expect([texts('retry'), texts('video')]).toEqual([retry, video]);
  });
});
