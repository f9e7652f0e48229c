/** Whether the browser offers a share sheet (Web Share); where it does not, no share button is drawn. */
export const canShare = (): boolean => typeof navigator !== 'undefined' && typeof navigator.share === 'function';
