/**
 * The browser's preferred locales, most preferred first, with language and region as
 * expo-localization gives them. Its own web version also probes number formatting for each
 * locale, which makes the browser load its number-format data before the first screen: about a
 * tenth of the start on a slow phone, for separators the app never reads.
 */
export function deviceLocales(): { languageCode: string | null; regionCode: string | null }[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((tag) => {
    try {
      const locale = new Intl.Locale(tag);
      return { languageCode: locale.language, regionCode: locale.region ?? null };
    } catch {
      return { languageCode: tag.split('-')[0] || null, regionCode: null };
    }
  });
}
