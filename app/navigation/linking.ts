import type { LinkingOptions } from '@react-navigation/native';

import { settings } from '../api/settings';
import { announceLinkDestination } from './linkDestination';
import { refuseLink, rememberLinkPath } from './links';
import type { RootStackParamList } from './types';

const SCHEME = 'tindaro://';

const DOMAIN_PREFIXES = settings.universalLinkDomains.map((domain) => `https://${domain}/app`);

/** What a link of the app starts with: the app's scheme, or a universal-link domain's "/app". */
export const LINK_PREFIXES = [SCHEME, ...DOMAIN_PREFIXES];

/** The path of one of the app's own links, "/" and what follows its prefix as it came; none for any other link. */
function ownLinkPath(url: string): string | undefined {
  if (url.startsWith(SCHEME)) return `/${url.slice(SCHEME.length)}`;
  for (const prefix of DOMAIN_PREFIXES) {
    const rest = url.startsWith(prefix) ? url.slice(prefix.length) : undefined;
    if (rest === undefined || !/^(?:$|[/?#])/.test(rest)) continue;
    return rest.startsWith('/') ? rest : `/${rest}`;
  }
  return undefined;
}

/**
 * Links on phones, through the system's Linking (the one that launched the app, and those that
 * come while it runs). Each link is read here, as it came, and never handed on to the router,
 * which would tidy its path first: a link never gives the navigation a state of its own. Its
 * destination is remembered, the start goes through the country selection and its session check
 * as every start does, and the logged-in area opens the destination once it is shown.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
  filter: (url) => {
    const path = ownLinkPath(url);
    if (path === undefined) refuseLink('host or scheme');
    else if (rememberLinkPath(path) !== undefined) announceLinkDestination();
    return false;
  },
};
