// react-native-web's announceForAccessibility does nothing: the browser is told through a polite
// live region of the page's own, kept out of sight and made before its first message.
let region: HTMLElement | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-announcer', '');
  // Out of sight by its clip alone: its text wraps in a 1 px box, never scrolls or cuts the page.
  Object.assign(region.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    padding: '0',
    border: '0',
    clipPath: 'inset(50%)',
    pointerEvents: 'none',
  });
  document.body.appendChild(region);
  return region;
}

/** Says `message` through the screen reader, if one is on: the outcome of an action that shows little. */
export function announce(message: string): void {
  if (typeof document === 'undefined') return;
  const target = liveRegion();
  target.textContent = '';
  clearTimeout(pending);
  // A change to a region that is already there is what screen readers read out.
  pending = setTimeout(() => {
    target.textContent = message;
  }, 100);
}
