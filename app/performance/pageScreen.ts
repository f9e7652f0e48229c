/** The page's own first screen exists in the browser only (pageScreen.web.ts). */
export function removePageScreen(): void {}

export function usePageScreenGone(): void {}
