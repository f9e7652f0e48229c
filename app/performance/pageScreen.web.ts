import { useLayoutEffect } from 'react';

// What the page drew before the app's scripts came (scripts/firstScreen.js): the cover over the
// root, and the captured screens it was chosen from.
const COVER_ID = 'page-screen';
const TEMPLATES = 'template[id^="page-screen-"]';

/** Takes the page's own first screen away. */
function removePageScreen(): void {
  document.getElementById(COVER_ID)?.remove();
  for (const template of document.querySelectorAll(TEMPLATES)) template.remove();
}

/**
 * Call from each screen the app can draw first. The page's copy goes in the commit that draws
 * the screen, before the browser paints it: where the page chose right, that commit draws the
 * same screen, so no frame shows neither; where anything else comes first, the copy never
 * stands over it.
 */
export function usePageScreenGone(): void {
  useLayoutEffect(removePageScreen, []);
}
