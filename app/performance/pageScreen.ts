/** The page's own first screen exists in the browser only (pageScreen.web.ts). */
export function usePageScreenGone(): void {}
