/** Whether the system offers a share sheet: phones always do. */
export const canShare = (): boolean => true;
