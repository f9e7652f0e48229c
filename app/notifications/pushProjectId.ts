import Constants from 'expo-constants';

import { settings } from '../api/settings';

/**
 * The push service's project for this build: the setting when one is given, else the build
 * service's project that the app config carries (`extra.eas.projectId`).
 */
export function pushProjectId(): string | undefined {
  if (settings.pushProjectId) return settings.pushProjectId;
  const fromConfig: unknown = Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof fromConfig === 'string' && fromConfig.trim() !== '' ? fromConfig.trim() : undefined;
}
