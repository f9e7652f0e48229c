// The request helper reports here that the service refused a stored session code (a 401 on a
// request that carried it); the navigation alone decides what follows.

import { listenerSlot } from './listenerSlot';

const refusals = listenerSlot<string>();

/** Sets the one listener of refused session codes; the returned function removes it. */
export const onSessionRefused = refusals.listen;

export const reportSessionRefused = refusals.tell;
