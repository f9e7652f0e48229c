import type { ExpoConfig } from 'expo/config';

// Every expo command evaluates this file (export, export:embed in native release builds,
// prebuild, start), so a production build with unsafe settings stops here, before bundling.

type Env = Record<string, string | undefined>;

const VARIANTS = ['development', 'preview', 'production'] as const;
type Variant = (typeof VARIANTS)[number];

const ACCENT = '#D04B41';
const CREAM = '#FFF5E3';

// Side by side on one phone: each variant has its own name and application id.
const IDENTITY: Record<Variant, { name: string; id: string }> = {
  development: { name: 'Tindaro Dev', id: 'com.tindaro.app.dev' },
  preview: { name: 'Tindaro Preview', id: 'com.tindaro.app.preview' },
  production: { name: 'Tindaro', id: 'com.tindaro.app' },
};

const ORIGINS = ['ES', 'IT', 'PT', 'BR', 'MX', 'US'].map((country) => `EXPO_PUBLIC_ORIGIN_${country}`);

const value = (env: Env, name: string) => env[name]?.trim() ?? '';

const LINK_DOMAINS = 'EXPO_PUBLIC_UNIVERSAL_LINK_DOMAINS';
// A host name in lower case; app/api/settings.ts reads the same setting with the same rule.
const DOMAIN = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/**
 * The web domains whose https://<domain>/app/... links open the app (comma-separated, none by
 * default). Anything that is not a host name would give the stores a broken declaration.
 */
function universalLinkDomains(env: Env): string[] {
  const domains = value(env, LINK_DOMAINS)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const wrong = domains.filter((domain) => !DOMAIN.test(domain));
  if (wrong.length)
    throw new Error(`${LINK_DOMAINS} must name host names such as www.tindaro.es, separated by commas; not: ${wrong.join(', ')}`);
  return domains;
}

/** The variant that APP_VARIANT names; production when it is unset. */
function variantOf(env: Env): Variant {
  const named = value(env, 'APP_VARIANT') || 'production';
  if (!(VARIANTS as readonly string[]).includes(named)) {
    throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(', ')} (production when unset).`);
  }
  return named as Variant;
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What makes these settings unfit for a store build, one line per setting, by name only: the
 * message ends up in build logs, so it never shows a value. Read as app/api/settings.ts reads them.
 */
function releaseProblems(env: Env, pushProjectIdInConfig: string | undefined): string[] {
  const problems: string[] = [];
  if (value(env, 'EXPO_PUBLIC_CAPTCHA') === 'stand-in') problems.push('EXPO_PUBLIC_CAPTCHA: the stand-in captcha is for previews only');
  for (const name of ORIGINS) {
    // Unset origins fall back to the country services' own https addresses.
    if (value(env, name) && !isHttps(value(env, name))) problems.push(`${name}: not an https address`);
  }
  if (!/^[0-9a-f]{32}$/.test(value(env, 'EXPO_PUBLIC_APP_TOKEN')))
    problems.push('EXPO_PUBLIC_APP_TOKEN: not 32 lowercase hexadecimal characters');
  for (const name of ['EXPO_PUBLIC_LOGIN_CAPTCHA_KEY', 'EXPO_PUBLIC_SIGNUP_CAPTCHA_KEY']) {
    if (!value(env, name)) problems.push(`${name}: missing`);
  }
  if (!value(env, 'EXPO_PUBLIC_PUSH_PROJECT_ID') && !pushProjectIdInConfig) {
    problems.push('EAS_PROJECT_ID (or EXPO_PUBLIC_PUSH_PROJECT_ID): no push project id');
  }
  if (value(env, 'EXPO_PUBLIC_BROWSER_HOOKS')) problems.push("EXPO_PUBLIC_BROWSER_HOOKS: the browser tests' hooks must be off");
  return problems;
}

export function createConfig(env: Env): ExpoConfig {
  const variant = variantOf(env);
  const { name, id } = IDENTITY[variant];
  // The build service's project; push tokens are issued for it unless the setting overrides it.
  const projectId = value(env, 'EAS_PROJECT_ID') || undefined;
  const linkDomains = universalLinkDomains(env);
  if (variant === 'production') {
    const problems = releaseProblems(env, projectId);
    if (problems.length) {
      throw new Error(
        `Production build refused (APP_VARIANT is production or unset); stand-in and staging settings need APP_VARIANT=preview:\n${problems.map((line) => `  - ${line}`).join('\n')}`,
      );
    }
  }
  return {
    name,
    slug: 'tindaro',
    scheme: 'tindaro',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    primaryColor: ACCENT,
    backgroundColor: CREAM,
    ios: {
      bundleIdentifier: id,
      // Each domain serves /.well-known/apple-app-site-association for this app (see README).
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
      // Verified app links; each domain serves /.well-known/assetlinks.json (see README).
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
      // Firebase's service file for push; never committed (see README, Releasing).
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
    extra: projectId ? { eas: { projectId } } : {},
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-localization',
      'expo-video',
      'expo-font',
      'expo-system-ui',
      ['expo-dev-client', { addGeneratedScheme: variant === 'development' }],
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: CREAM }],
      ['expo-notifications', { icon: './assets/notification-icon.png', color: ACCENT, defaultChannel: 'default' }],
    ],
  };
}

export default (): ExpoConfig => createConfig(process.env);
