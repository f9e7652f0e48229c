import { lazyScreen } from './lazyScreen';

/** The logged-in area, loaded when first shown, or ahead of that at a start with a session stored. */
export const LoggedArea = lazyScreen(() => import('./Logged').then((module) => module.Logged));
