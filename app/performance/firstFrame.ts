import { useEffect } from 'react';

/** The User Timing mark that start-up measurements read. */
export const FIRST_FRAME_MARK = 'first-screen-drawn';

let marked = false;

/**
 * Sets the mark once per start, in the first frame that shows the screen's content: call it
 * from the first screen with `shown` true once its content is drawn.
 */
export function useFirstFrameMark(shown: boolean): void {
  useEffect(() => {
    if (!shown || marked) return;
    marked = true;
    // The effect runs after the commit; the frame that paints it comes with the next animation
    // frame, and a task queued from there runs once that frame is painted.
    requestAnimationFrame(() => {
      setTimeout(() => {
        if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
          performance.mark(FIRST_FRAME_MARK);
        }
      }, 0);
    });
  }, [shown]);
}
