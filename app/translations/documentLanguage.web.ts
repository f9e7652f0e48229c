/** Tells the browser, and so screen readers and translators, the language of the page's texts. */
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
