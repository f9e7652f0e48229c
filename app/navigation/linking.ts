import type { LinkingOptions } from '@react-navigation/native';

import { settings } from '../api/settings';
import { announceLinkDestination } from './linkDestination';
import { logRefusedLink, rememberLinkPath } from './links';
import type { RootStackParamList } from './types';

const SCHEME = 'tindaro://';

/** What a link of the app starts with: the app's scheme, or a universal-link domain's "/app". */
export const LINK_PREFIXES = [SCHEME, ...settings.universalLinkDomains.map((domain) => `https://${domain}/app`)];

function isOwnLink(url: string): boolean {
  return LINK_PREFIXES.some((prefix) => url.startsWith(prefix) && (prefix === SCHEME || /^(?:$|[/?#])/.test(url.slice(prefix.length))));
}

/**
 * Links on phones, through the system's Linking (the one that launched the app, and those that
 * come while it runs). A link never gives the navigation a state of its own: its destination is
 * remembered, the start goes through the country selection and its session check as every start
 * does, and the logged-in area opens the destination once it is shown.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
  filter: (url) => {
    if (isOwnLink(url)) return true;
    logRefusedLink('host or scheme');
    return false;
  },
  getStateFromPath: (path) => {
    if (rememberLinkPath(path) !== undefined) announceLinkDestination();
    return undefined;
  },
};
