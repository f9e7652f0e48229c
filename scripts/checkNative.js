// @ts-check
// Generates the Android and iOS projects of a production build in a temporary copy of the
// repository (what git tracks, with this checkout's node_modules) and checks what a store build
// would hold: permissions, the scheme's intent filter, push and its notification icon, the
// secure store's backup rules, the Info.plist keys and the privacy manifest, the update entries
// and the localisations; twice, without universal links or error reporting (the default) and with
// two link domains and a reporting service, whose verified intent filters, associated domains and
// source-map upload steps must then be there. Runs offline; no Gradle or Xcode is needed.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');

const ROOT = path.resolve(__dirname, '..');
const FIXTURE = path.join(ROOT, '.ci', 'production.env');

// The universal-link case: two country domains.
const LINK_DOMAINS = ['www.tindaro.es', 'www.tindaro.it'];
// The reporting case: a made-up service and the names the source-map upload needs.
const REPORTING = { EXPO_PUBLIC_SENTRY_DSN: 'https://public@o1.ingest.example/1', SENTRY_ORG: 'tindaro', SENTRY_PROJECT: 'app' };
// The languages of the seven country choices, as iOS names them.
const IOS_LOCALIZATIONS = ['es', 'es-MX', 'es-US', 'it', 'pt-PT', 'pt-BR', 'en'];

/** @typedef {{ linkDomains: string[], reporting: boolean }} Round */

/** @type {string[]} */
const failures = [];
/**
 * Prefix for failure messages that says which round they belong to. main sets it before the
 * round's first prebuild, and expect reads it at the moment a check fails, so the rounds have to
 * run one after the other.
 */
let round = '';
/** @param {boolean} ok @param {string} what */
const expect = (ok, what) => {
  // A failed check is noted and the run goes on, so one run can list several failures. Only main
  // turns the list into an exit status.
  if (!ok) failures.push(`${round}${what}`);
};

/** KEY=VALUE lines of the production fixture, comments and blanks skipped. */
function fixture() {
  /** @type {Record<string, string>} */
  const env = {};
  // Read from the checkout, not from the copy, on every call: prebuild and updateUrl each parse
  // the file anew.
  for (const line of fs.readFileSync(FIXTURE, 'utf8').split('\n')) {
    // The key stops at the first equals sign and the value keeps the rest, so A1=b=c gives A1 the
    // value b=c. Quotes are not stripped, and a key with lower-case letters does not match and is
    // skipped. When a key is repeated, the last line wins.
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) env[match[1]] = match[2];
  }
  return env;
}

/** A copy of the tracked files: prebuild rewrites package.json and writes android/ and ios/. */
function copyOfRepository() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tindaro-native-'));
  // --cached lists tracked files and --others --exclude-standard adds new ones that are not
  // ignored, so a file not yet added to git is checked too. -z separates names with NUL and leaves
  // unusual characters unquoted; the empty piece after the last NUL is dropped by the filter.
  const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' })
    .stdout.split('\0')
    .filter(Boolean);
  for (const file of files) {
    if (!fs.existsSync(path.join(ROOT, file))) continue; // deleted but not yet committed
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  // A link instead of a copy, with an absolute target so that it resolves from the temporary
  // folder. Removing the copy at the end deletes the link, not the modules behind it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Firebase's file is never committed; a stand-in shows that the setting wires it.
  fs.writeFileSync(
    path.join(dir, 'google-services.json'),
    JSON.stringify({
      project_info: { project_id: 'ci-stand-in' },
      client: [{ client_info: { android_client_info: { package_name: 'com.tindaro.app' } } }],
    }),
  );
  return dir;
}

/** @param {string} dir @param {'android' | 'ios'} platform @param {Round} setting */
function prebuild(dir, platform, { linkDomains, reporting }) {
  // Later entries win: the fixture overrides the shell, and the settings of the round override
  // both. The link domains are set in both rounds, so a value in the shell cannot leak into the
  // round without them. The path of the Firebase file is relative to the copy, which is the
  // working directory of the command.
  const env = {
    ...process.env,
    ...fixture(),
    ...(reporting ? REPORTING : {}),
    EXPO_PUBLIC_UNIVERSAL_LINK_DOMAINS: linkDomains.join(','),
    GOOGLE_SERVICES_JSON: './google-services.json',
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // --clean deletes the platform's folder and generates it again, so nothing from the first
  // round's project is left to satisfy or upset a check in the second. --no-install skips package
  // and pod installation, which the linked node_modules makes unnecessary here.
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  // The status is null when the command could not start or was ended by a signal, and that counts
  // as a failure too. This throws instead of calling expect because without a generated project
  // there is nothing to check.
  if (result.status !== 0) throw new Error(`expo prebuild --platform ${platform} failed:\n${result.stdout}${result.stderr}`);
}

/** The update address of the fixture's build service project. */
const updateUrl = () => `https://u.expo.dev/${fixture().EAS_PROJECT_ID}`;

/** @param {string} dir @param {Round} setting */
async function checkAndroid(dir, { linkDomains, reporting }) {
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  // The parsed XML keeps an element's attributes under $ and its children as arrays, hence the
  // p.$['android:name'] lookups and the defaults for elements that may be absent.
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const permissions = manifest.manifest['uses-permission'] ?? [];
  // An entry with tools:node="remove" is an instruction to the manifest merger, not a request, so
  // the two kinds are listed apart.
  const requested = permissions.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  const removed = permissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
  for (const name of ['INTERNET', 'VIBRATE']) expect(requested.includes(`android.permission.${name}`), `Android asks for ${name}`);
  // Both checks are needed. A permission that is merely absent here could still come in from a
  // library's manifest when Gradle merges them; the remove entry is what keeps it out.
  for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    expect(!requested.includes(`android.permission.${name}`), `Android does not ask for ${name}`);
    expect(removed.includes(`android.permission.${name}`), `${name} is removed from what libraries merge in`);
  }

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = activity['intent-filter'] ?? [];
  // A data element without a scheme yields undefined here, which is why the check on exp+ below
  // uses optional chaining.
  const schemes = filters.flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']));
  // Action, category and scheme must be found in one and the same filter, since Android matches an
  // intent against each filter as a whole. Spread over several filters they would not open the
  // link.
  const opensScheme = filters.some(
    (filter) =>
      filter.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      filter.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE') &&
      filter.data?.some((d) => d.$['android:scheme'] === 'tindaro'),
  );
  expect(opensScheme, 'the main activity opens tindaro:// links from the browser');
  expect(!schemes.some((scheme) => scheme?.startsWith('exp+')), 'no development-client scheme in a store build');
  const verified = filters.filter((filter) => filter.$?.['android:autoVerify'] === 'true');
  // With no link domains this loop does nothing, and the count after it does the work by requiring
  // zero verified filters.
  for (const host of linkDomains) {
    expect(
      verified.some(
        (filter) =>
          filter.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          ['BROWSABLE', 'DEFAULT'].every((name) =>
            filter.category?.some((c) => c.$['android:name'] === `android.intent.category.${name}`),
          ) &&
          filter.data?.some(
            (d) => d.$['android:scheme'] === 'https' && d.$['android:host'] === host && d.$['android:pathPrefix'] === '/app/',
          ),
      ),
      `the main activity opens https://${host}/app/ links, verified`,
    );
  }
  // Catches verified filters beyond the wanted ones, which the loop cannot see. It counts filters,
  // not hosts: one filter holding both domains would pass the loop but fail here, as 1 is not 2.
  expect(verified.length === linkDomains.length, `verified link filters for exactly ${linkDomains.length} domain(s)`);

  const meta = Object.fromEntries(
    (application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:resource'] ?? m.$['android:value']]),
  );
  expect(
    meta['com.google.firebase.messaging.default_notification_icon'] === '@drawable/notification_icon',
    'push uses the notification icon',
  );
  expect(
    meta['com.google.firebase.messaging.default_notification_color'] === '@color/notification_icon_color',
    'push uses the accent colour',
  );
  expect(meta['com.google.firebase.messaging.default_notification_channel_id'] === 'default', 'push arrives on the default channel');
  expect(meta['expo.modules.updates.ENABLED'] === 'true', 'updates are on');
  expect(meta['expo.modules.updates.EXPO_UPDATE_URL'] === updateUrl(), "updates come from the build service's project");
  expect(meta['expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'] === 'ALWAYS', 'updates are checked at every start');
  expect(meta['expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS'] === '0', 'a start never waits for an update: it applies at the next');
  const strings = fs.readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');
  // The manifest holds a reference to a string resource, so both halves are checked: that the
  // entry points at the resource and that the resource has the expected text.
  expect(
    meta['expo.modules.updates.EXPO_RUNTIME_VERSION'] === '@string/expo_runtime_version' &&
      strings.includes('<string name="expo_runtime_version">file:fingerprint</string>'),
    "the runtime version is the build's fingerprint",
  );
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    expect(fs.existsSync(path.join(main, 'res', `drawable-${density}`, 'notification_icon.png')), `notification icon for ${density}`);
  }
  // The home-screen shortcuts' icons that the app names when it sets its quick actions.
  for (const shortcut of ['shortcut_search', 'shortcut_balance', 'shortcut_help']) {
    // The adaptive icon serves Android 8 (API 26) and later; the PNG for each density, checked
    // below, serves older versions. The existence test comes first so that a missing file is noted
    // as a failure and does not throw.
    const adaptive = path.join(main, 'res', 'mipmap-anydpi-v26', `${shortcut}.xml`);
    expect(
      fs.existsSync(adaptive) && fs.readFileSync(adaptive, 'utf8').includes(`@mipmap/${shortcut}_foreground`),
      `the ${shortcut} adaptive icon`,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(fs.existsSync(path.join(main, 'res', `mipmap-${density}`, `${shortcut}.png`)), `${shortcut} for ${density}`);
    }
  }
  const colours = fs.readFileSync(path.join(main, 'res', 'values', 'colors.xml'), 'utf8');
  expect(/name="notification_icon_color">#D04B41</i.test(colours), 'the notification colour is the accent');
  expect(
    strings.includes('<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>'),
    'light or dark as the device is set',
  );
  const nightColours = fs.readFileSync(path.join(main, 'res', 'values-night', 'colors.xml'), 'utf8');
  // The daytime colour tested is splashscreen_background in both passes; only the night lookup
  // follows the name.
  for (const name of ['splashscreen_background', 'activityBackground']) {
    expect(
      /name="splashscreen_background">#FFF5E3</i.test(colours) && new RegExp(`name="${name}">#121212<`, 'i').test(nightColours),
      `${name} is the dark ground at night`,
    );
  }

  // Android 12 and later read dataExtractionRules for apps that target them, older versions read
  // fullBackupContent, so both attributes must be set.
  expect(
    application.$['android:fullBackupContent'] === '@xml/secure_store_backup_rules',
    'secure store backup rules (Android 11 and older)',
  );
  expect(application.$['android:dataExtractionRules'] === '@xml/secure_store_data_extraction_rules', 'secure store data extraction rules');
  expect(
    fs.existsSync(path.join(dir, 'android', 'app', 'google-services.json')),
    'the Firebase file named by GOOGLE_SERVICES_JSON is in the project',
  );
  const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  expect(gradle.includes('com.google.gms.google-services'), 'the Google services Gradle plugin is applied');
  expect(gradle.includes("applicationId 'com.tindaro.app'"), 'the store application id');
  checkReporting('Android', path.join(dir, 'android', 'sentry.properties'), gradle.includes('"sentry.gradle")'), reporting);
}

/**
 * The reporting SDK's source-map upload: its properties file and build step only in a build that
 * reports, and never an auth token in the file.
 * @param {string} platform @param {string} propertiesFile @param {boolean} uploadStep @param {boolean} reporting
 */
function checkReporting(platform, propertiesFile, uploadStep, reporting) {
  // undefined stands for a missing file, which the branch without reporting requires; an empty
  // file would still count as present.
  const properties = fs.existsSync(propertiesFile) ? fs.readFileSync(propertiesFile, 'utf8') : undefined;
  if (reporting) {
    expect(
      properties?.includes('defaults.org=tindaro') && properties.includes('defaults.project=app'),
      `${platform}: source maps go to the named project`,
    );
    // Passes when the file is missing, a case the check before it has already noted.
    expect(!properties?.includes('auth.token'), `${platform}: no auth token in sentry.properties`);
    expect(uploadStep, `${platform}: the build uploads source maps`);
  } else {
    expect(properties === undefined && !uploadStep, `${platform}: no reporting build steps without a reporting service`);
  }
}

/** @param {string} dir @param {Round} setting */
function checkIos(dir, { linkDomains, reporting }) {
  const app = path.join(dir, 'ios', 'Tindaro');
  // Parsing gives typed values, so the comparisons below are with real booleans and numbers, where
  // the Android manifest holds strings. A missing key is undefined and fails them.
  const info = plist.parse(fs.readFileSync(path.join(app, 'Info.plist'), 'utf8'));
  expect(info.ITSAppUsesNonExemptEncryption === false, 'Info.plist declares no non-exempt encryption');
  expect(!('NSFaceIDUsageDescription' in info), 'Info.plist asks for no Face ID');
  expect(info.CFBundleDisplayName === 'Tindaro', 'the store name');
  expect(info.UIUserInterfaceStyle === 'Automatic', 'light or dark as the device is set');
  const splash = JSON.parse(fs.readFileSync(path.join(app, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'));
  const dark = splash.colors.find((entry) => entry.appearances?.some((look) => look.value === 'dark'));
  // The asset catalogue stores a component as a fraction of one: 18 / 255 is about 0.0706, and
  // multiplying and rounding gives back 18, the hex 12 of the #121212 used on Android. Without a
  // dark entry the result is NaN and the check fails.
  expect(Math.round(Number(dark?.color.components.red) * 255) === 18, 'the splash is on the dark ground at night');
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  expect(schemes.includes('tindaro'), 'Info.plist registers the tindaro scheme');
  expect(!schemes.some((scheme) => String(scheme).startsWith('exp+')), 'no development-client scheme in a store build');
  // Comparing the JSON makes the order count as well as the members; a missing list also fails.
  expect(
    JSON.stringify(info.CFBundleLocalizations) === JSON.stringify(IOS_LOCALIZATIONS),
    "Info.plist lists the seven countries' languages, so that iOS's own prompts follow the member",
  );
  const updates = plist.parse(fs.readFileSync(path.join(app, 'Supporting', 'Expo.plist'), 'utf8'));
  expect(updates.EXUpdatesEnabled === true, 'updates are on');
  expect(updates.EXUpdatesURL === updateUrl(), "updates come from the build service's project");
  expect(updates.EXUpdatesCheckOnLaunch === 'ALWAYS', 'updates are checked at every start');
  expect(updates.EXUpdatesLaunchWaitMs === 0, 'a start never waits for an update: it applies at the next');
  expect(updates.EXUpdatesRuntimeVersion === 'file:fingerprint', "the runtime version is the build's fingerprint");

  const project = fs.readFileSync(path.join(dir, 'ios', 'Tindaro.xcodeproj', 'project.pbxproj'), 'utf8');
  checkReporting(
    'iOS',
    path.join(dir, 'ios', 'sentry.properties'),
    project.includes('Upload Debug Symbols to Sentry') && project.includes('sentry-xcode.sh'),
    reporting,
  );
  // The setting occurs once per build configuration, quoted or not, and a value such as "1,2"
  // would add the iPad. The length test matters because every() is true for an empty list.
  const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([0-9,]+)"?;/g)].map((m) => m[1]);
  expect(families.length > 0 && families.every((family) => family === '1'), 'iPhone only');
  expect(/PRODUCT_BUNDLE_IDENTIFIER = "?com\.tindaro\.app"?;/.test(project), 'the store bundle identifier');

  const entitlements = plist.parse(fs.readFileSync(path.join(app, 'Tindaro.entitlements'), 'utf8'));
  expect(typeof entitlements['aps-environment'] === 'string', 'push entitlement');
  const associated = entitlements['com.apple.developer.associated-domains'];
  expect(
    linkDomains.length
      ? JSON.stringify(associated) === JSON.stringify(linkDomains.map((domain) => `applinks:${domain}`))
      : associated === undefined,
    linkDomains.length ? `associated domains ${linkDomains.join(', ')} for universal links` : 'no associated domains',
  );

  const privacyFile = path.join(app, 'PrivacyInfo.xcprivacy');
  // A missing manifest becomes an empty object, so each of the four categories is reported instead
  // of the read throwing.
  const privacy = fs.existsSync(privacyFile) ? plist.parse(fs.readFileSync(privacyFile, 'utf8')) : {};
  const declared = (privacy.NSPrivacyAccessedAPITypes ?? []).map((entry) => entry.NSPrivacyAccessedAPIType);
  for (const api of ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace']) {
    expect(declared.includes(`NSPrivacyAccessedAPICategory${api}`), `privacy manifest gives a reason for ${api}`);
  }
}

async function main() {
  const dir = copyOfRepository();
  try {
    /** @type {Round[]} */
    const rounds = [
      { linkDomains: [], reporting: false },
      { linkDomains: LINK_DOMAINS, reporting: true },
    ];
    // The rounds share one folder, so each project is checked before the next prebuild of its
    // platform replaces it. Awaiting the Android check keeps that order.
    for (const setting of rounds) {
      round = setting.reporting ? '[universal links and reporting on] ' : '';
      prebuild(dir, 'android', setting);
      await checkAndroid(dir, setting);
      prebuild(dir, 'ios', setting);
      checkIos(dir, setting);
    }
  } finally {
    // Runs when a prebuild or a check throws, too. The exit for failed checks comes after this
    // block because process.exit would end the process before a pending finally could remove the
    // copy.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  if (failures.length) {
    console.error(`Native projects: ${failures.length} check(s) failed:\n${failures.map((line) => `  - ${line}`).join('\n')}`);
    process.exit(1);
  }
  console.log(
    'Native projects: every check passed (Android manifest and resources, iOS Info.plist, entitlements, privacy manifest, updates, localisations, reporting), without and with universal links and reporting.',
  );
}

// Errors that stop the run arrive here, such as a failed prebuild, a generated file that cannot be
// read or a manifest without a main activity. The exit status is 1, the same as for failed checks.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
