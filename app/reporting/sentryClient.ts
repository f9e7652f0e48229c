import * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';

import type { ReportingClient } from './client';
import { scrubBreadcrumb, scrubEvent, type ReportBreadcrumb } from './scrub';

/**
 * The reporting SDK, set so that nothing leaves the phone unscrubbed: no default personal data,
 * no screenshots or view trees, no automatic breadcrumbs of the console or of requests (the app
 * writes its own, of route names and request paths), no failed-request captures (they carry
 * addresses and bodies). Native crashes are reported by the native SDK, without its network
 * breadcrumbs. The release is the native SDK's own: the app version and build number.
 */
export function startSentry(dsn: string): ReportingClient {
  const variant: unknown = Constants.expoConfig?.extra?.variant;
  Sentry.init({
    dsn,
    environment: typeof variant === 'string' ? variant : 'production',
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableCaptureFailedRequests: false,
    maxBreadcrumbs: 40,
    integrations: (defaults) => defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb as ReportBreadcrumb) as Sentry.Breadcrumb | null,
    beforeSend: (event) => scrubEvent(event),
    // Read by the iOS SDK: its own request breadcrumbs would carry addresses with their queries.
    ...({ enableNetworkBreadcrumbs: false } as object),
  });
  return {
    captureError(error, { place, componentStack }) {
      Sentry.captureException(error, {
        tags: { place },
        contexts: componentStack ? { react: { componentStack } } : undefined,
      });
    },
    addBreadcrumb(breadcrumb) {
      Sentry.addBreadcrumb(breadcrumb as Sentry.Breadcrumb);
    },
  };
}
