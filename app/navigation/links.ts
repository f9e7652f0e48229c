import type { NavigationState, PartialState } from '@react-navigation/native';

import { log } from '../api/log';
import { settings } from '../api/settings';
import { rememberLinkDestination } from './linkDestination';
import type { Destination, ShopId } from './types';

/** Why a link is not one the app opens: a fixed word, never anything of the link itself. */
export type LinkProblem = 'unknown path' | 'shop id' | 'parameters' | 'host or scheme';

/** A link's destination; neither for a plain opening ("tindaro://", "/"); a problem for any other form. */
export interface LinkReading {
  destination?: Destination;
  problem?: LinkProblem;
}

/** A shop id as links write it: a positive whole number without leading zeros, held exactly. */
function shopIdOf(text: string): number | undefined {
  if (!/^[1-9]\d*$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The link that opens a shop's detail: on the first universal-link domain when any is set, else
 * the app's own scheme. Undefined for an id that links cannot name (not a positive whole
 * number), so that nothing but such a number ever goes into the link.
 */
export function shopLinkOf(id: ShopId): string | undefined {
  const linkable = typeof id === 'number' ? (Number.isSafeInteger(id) && id > 0 ? id : undefined) : shopIdOf(id);
  if (linkable === undefined) return undefined;
  const [domain] = settings.universalLinkDomains;
  return domain === undefined ? `tindaro://shop/${linkable}` : `https://${domain}/app/shop/${linkable}`;
}

/**
 * Reads the path of a link exactly as it came, before any router tidies it (React Navigation's
 * folds repeated slashes into one): "/" followed by what follows "tindaro://" or a domain's
 * "/app", or the web page's path, query and fragment. Only the exact forms lead anywhere.
 */
export function readLinkPath(path: string): LinkReading {
  if (/[?#]/.test(path)) return { problem: 'parameters' };
  if (!path.startsWith('/') || path.includes('//')) return { problem: 'unknown path' };
  const route = path.slice(1);
  switch (route) {
    case '':
      return {};
    case 'balance':
    case 'help':
    case 'search':
      return { destination: { to: route } };
  }
  if (!route.startsWith('shop/')) return { problem: 'unknown path' };
  const id = shopIdOf(route.slice('shop/'.length));
  return id === undefined ? { problem: 'shop id' } : { destination: { to: 'shop', id } };
}

/**
 * Refuses a link: says so in one line, and forgets the destination of any earlier link. The
 * link itself is left out of the line, as it may carry personal data.
 */
export function refuseLink(problem: LinkProblem): void {
  log.warn('Link -> not one the app opens, plain start:', problem);
  rememberLinkDestination(undefined);
}

/**
 * Takes in a link's path: its destination, if any, is remembered for the logged-in area (in
 * place of an earlier one); any other form is refused. Gives the destination.
 */
export function rememberLinkPath(path: string): Destination | undefined {
  const { destination, problem } = readLinkPath(path);
  if (problem !== undefined) refuseLink(problem);
  else rememberLinkDestination(destination);
  return destination;
}

export type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

function focused(state: State): Route | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** A route's own navigator state, or what its nested-navigation parameters give until it has one. */
export function childOf(route: Route): State | undefined {
  if (route.state) return route.state;
  const params = route.params as { state?: State; screen?: unknown; params?: object } | undefined;
  if (params?.state) return params.state;
  return typeof params?.screen === 'string' ? { routes: [{ name: params.screen, params: params.params }] } : undefined;
}

/** The id of the shop whose detail is shown, or lies right under its web view, when links can name it. */
function shopShown(stack: State): number | undefined {
  for (let i = stack.index ?? stack.routes.length - 1; i >= 0; i--) {
    const route = stack.routes[i];
    if (route?.name !== 'detail') continue;
    const id = (route.params as { id?: unknown } | undefined)?.id;
    if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? id : undefined;
    return typeof id === 'string' ? shopIdOf(id) : undefined;
  }
  return undefined;
}

/**
 * The web page's address for a navigation state. A shop, the balance, help and the search tab
 * have theirs, which a reload opens again through the session check; screens inside them keep
 * it; every other screen is "/", which a reload opens as a plain start. Route parameters never
 * go into it: before log-in they carry the country origin, which no address may hand back.
 */
export function addressOf(state: State): string {
  const root = focused(state);
  if (root?.name !== 'Logged') return '/';
  const tabs = childOf(root);
  const tab = tabs && focused(tabs);
  const tabName = tab?.name ?? 'Search';
  if (tabName === 'balance' || tabName === 'help') return `/${tabName}`;
  const stack = tab && childOf(tab);
  const shop = stack && shopShown(stack);
  if (shop !== undefined) return `/shop/${shop}`;
  return tabName === 'Search' ? '/search' : '/';
}
