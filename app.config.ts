import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidColorsNight, type ConfigPlugin } from 'expo/config-plugins';

// Every expo and eas command evaluates this file (export, export:embed in native release builds,
// prebuild, start, eas build and eas update), so a production build with unsafe settings stops
// here, before bundling. metro.config.js runs the same guard for bundlers that skip this file.
const { checkBuildSettings, orExit, SettingsRefused, universalLinkDomains } = require('./releaseGuard');
const { exportMode, readSettings } = require('./scripts/settings');

type Env = Record<string, string | undefined>;
type Variant = 'development' | 'preview' | 'production';

const ACCENT = '#D04B41';
const CREAM = '#FFF5E3';
// The home-screen shortcuts' icons on Android (on iOS they are system symbols, set at run time).
const SHORTCUT_ICONS = Object.fromEntries(
  ['search', 'balance', 'help'].map((name) => [
    `shortcut_${name}`,
    { foregroundImage: `./assets/shortcuts/${name}.png`, backgroundColor: CREAM },
  ]),
);

// The dark palette's window (app/theme/palettes.ts): the splash and the window on a phone set to dark.
const DARK_GROUND = '#121212';

/**
 * Android's window behind the app, which shows between the splash and the first frame, is the
 * config's cream; on a phone set to dark it is the dark ground instead.
 */
const withDarkWindow: ConfigPlugin = (config) =>
  withAndroidColorsNight(config, (night) => {
    night.modResults = AndroidConfig.Colors.assignColorValue(night.modResults, { name: 'activityBackground', value: DARK_GROUND });
    return night;
  });

// Side by side on one phone: each variant has its own name and application id.
const IDENTITY: Record<Variant, { name: string; id: string }> = {
  development: { name: 'Tindaro Dev', id: 'com.tindaro.app.dev' },
  preview: { name: 'Tindaro Preview', id: 'com.tindaro.app.preview' },
  production: { name: 'Tindaro', id: 'com.tindaro.app' },
};

// The languages of the seven country choices, as iOS names its localisations: iOS then draws
// its own prompts and dialogs in the member's language rather than in English.
const IOS_LOCALIZATIONS = ['es', 'es-MX', 'es-US', 'it', 'pt-PT', 'pt-BR', 'en'];

const value = (env: Env, name: string) => env[name]?.trim() ?? '';

/**
 * Update code signing, when the certificate is named: phones then take only updates signed with
 * its private key, which stays with whoever publishes (never in the repository).
 */
function codeSigning(env: Env): Partial<NonNullable<ExpoConfig['updates']>> {
  const certificate = value(env, 'EXPO_UPDATES_CODE_SIGNING_CERTIFICATE');
  if (!certificate) return {};
  if (!fs.existsSync(path.resolve(__dirname, certificate))) {
    throw new SettingsRefused('EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: names no file in the project');
  }
  return {
    codeSigningCertificate: certificate,
    codeSigningMetadata: { keyid: value(env, 'EXPO_UPDATES_CODE_SIGNING_KEY_ID') || 'main', alg: 'rsa-v1_5-sha256' },
  };
}

/**
 * The reporting SDK's native parts and the build steps that upload source maps, only for builds
 * that report. Organisation and project are names, not secrets; the upload's auth token is the
 * build service's secret SENTRY_AUTH_TOKEN, which the plugin reads there.
 */
function reportingPlugin(env: Env): [string, Record<string, string>][] {
  if (!value(env, 'EXPO_PUBLIC_SENTRY_DSN')) return [];
  const names: Record<string, string> = {};
  if (value(env, 'SENTRY_ORG')) names.organization = value(env, 'SENTRY_ORG');
  if (value(env, 'SENTRY_PROJECT')) names.project = value(env, 'SENTRY_PROJECT');
  if (value(env, 'SENTRY_URL')) names.url = value(env, 'SENTRY_URL');
  return [['@sentry/react-native/expo', names]];
}

/** The app config for these settings, read by the command `argv` (an update export must be signed). */
export function createConfig(env: Env, argv: readonly string[] = []): ExpoConfig {
  const variant: Variant = checkBuildSettings(env, argv);
  const { name, id } = IDENTITY[variant];
  // The build service's project; push tokens are issued for it unless the setting overrides it.
  const projectId = value(env, 'EAS_PROJECT_ID') || undefined;
  const linkDomains: string[] = universalLinkDomains(env);
  return withDarkWindow({
    name,
    slug: 'tindaro',
    scheme: 'tindaro',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    // Light or dark as the device is set, also while the app runs.
    userInterfaceStyle: 'automatic',
    primaryColor: ACCENT,
    backgroundColor: CREAM,
    // An update is made for one native build: the fingerprint of the native code and config it
    // was built from. A phone takes only updates of its own fingerprint, so JavaScript never
    // runs on native code it does not fit.
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      url: projectId ? `https://u.expo.dev/${projectId}` : undefined,
      // Checked at every start, downloaded in the background and applied at the next start:
      // never in the middle of what the member is doing.
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      ...codeSigning(env),
    },
    ios: {
      bundleIdentifier: id,
      // Each domain serves /.well-known/apple-app-site-association for this app (see docs/links.md).
      associatedDomains: linkDomains.length ? linkDomains.map((domain) => `applinks:${domain}`) : undefined,
      // Phone layouts in portrait only; on an iPad the app runs in the phone's frame.
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      privacyManifests: {
        NSPrivacyAccessedAPITypes: [
          { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
          },
          { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
          { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
        ],
      },
    },
    android: {
      package: id,
      // Verified app links; each domain serves /.well-known/assetlinks.json (see docs/links.md).
      intentFilters: linkDomains.length
        ? linkDomains.map((host) => ({
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host, pathPrefix: '/app/' }],
            category: ['BROWSABLE', 'DEFAULT'],
          }))
        : undefined,
      adaptiveIcon: {
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundColor: ACCENT,
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      // Firebase's service file for push; never committed (see docs/releasing.md).
      googleServicesFile: value(env, 'GOOGLE_SERVICES_JSON') || undefined,
      // Asked for by libraries (the file system, the dev tools), used by nothing in the app.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/favicon.png',
    },
    // The variant names the reporting environment.
    extra: { variant, ...(projectId ? { eas: { projectId } } : {}) },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-localization', { supportedLocales: { ios: IOS_LOCALIZATIONS } }],
      'expo-video',
      'expo-font',
      'expo-system-ui',
      ['expo-dev-client', { addGeneratedScheme: variant === 'development' }],
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: CREAM, dark: { backgroundColor: DARK_GROUND } },
      ],
      ['expo-notifications', { icon: './assets/notification-icon.png', color: ACCENT, defaultChannel: 'default' }],
      'expo-updates',
      ['expo-quick-actions', { androidIcons: SHORTCUT_ICONS }],
      ...reportingPlugin(env),
    ],
  });
}

// `expo export` reads this file once before it loads the .env files (to resolve its options), and
// again after: the settings are read here as that export reads them, so that a variant or a key
// kept in .env.local counts the first time too. Every other command has loaded them already.
// Expo's tools print a thrown error twice and with its stack: a refusal is printed once instead.
export default (): ExpoConfig => orExit(() => createConfig(readSettings(exportMode(process.env)), process.argv));
