// A part of the balance tab that fails to draw when the browser tests ask: no input of the
// member's makes a screen throw, so this is how they reach the failure page. Only the browser
// tests' build holds it (see AccountStacks).

let armed = false;

export function armDrawFault(): void {
  armed = true;
}

/** Throws while armed; React draws a failed part twice before it gives up, so it stays armed for that turn. */
export function DrawFault(): null {
  if (armed) {
    setTimeout(() => {
      armed = false;
    }, 0);
    throw new Error('Drawing failed as the browser test asked');
  }
  return null;
}
