// @ts-check
// The two reference apps the figures are measured against, built from Expo's blank template in
// .bench/ and kept there until what they are made of changes.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, CACHE_DIR, run } = require('./shell');

const TEMPLATE = 'expo-template-blank-typescript@57.0.28';
// What the blank template needs for its web export.
const WEB_RENDERER = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
// What a navigation container with one native stack needs, as the app's root stack does.
const NAVIGATION = ['@react-navigation/native', '@react-navigation/native-stack', 'react-native-screens', 'react-native-safe-area-context'];
const MARK_MODULE = path.join(ROOT, 'app', 'performance', 'firstFrame.ts');

/** @returns {Record<string, string>} */
function appPackageJson() {
  return JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
}

/**
 * The exact version of a package as installed for the app.
 * @param {string} name
 * @returns {string}
 */
function installedVersion(name) {
  const file = path.join(ROOT, 'node_modules', ...name.split('/'), 'package.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).version;
}

/** The app's runtime dependencies at the versions installed for it. */
function appDependencies() {
  const declared = /** @type {Record<string, string>} */ (/** @type {any} */ (appPackageJson()).dependencies);
  /** @type {Record<string, string>} */
  const exact = {};
  for (const name of Object.keys(declared).sort()) exact[name] = installedVersion(name);
  return exact;
}

/**
 * The package a module specifier belongs to ('@scope/name/sub' -> '@scope/name').
 * @param {string} specifier
 */
function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const PLATFORM_FILE = /\.(web|native|ios|android)\.[jt]sx?$/;

/**
 * The app's source files that a bundle for `platform` ('web' or 'native') can include: platform
 * files of the other side are left out, and so is a plain file that has an override for this one.
 * @param {'web' | 'native'} platform
 */
function appSourceFiles(platform) {
  /** @type {string[]} */
  const files = [path.join(ROOT, 'index.ts')];
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(full);
      } else if (/\.[jt]sx?$/.test(entry.name) && !/\.(test|spec)\.[jt]sx?$/.test(entry.name)) {
        files.push(full);
      }
    }
  };
  walk(path.join(ROOT, 'app'));
  const own = platform === 'web' ? ['web'] : ['native', 'android'];
  return files.filter((file) => {
    const match = PLATFORM_FILE.exec(file);
    if (match) return own.includes(match[1]);
    const stem = file.replace(/\.[jt]sx?$/, '');
    return !own.some((suffix) => ['.ts', '.tsx', '.js', '.jsx'].some((ext) => fs.existsSync(`${stem}.${suffix}${ext}`)));
  });
}

const IMPORT_PATTERNS = [
  /\bimport\s+(?!type\b)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bexport\s+(?!type\b)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/**
 * What the dependency floor imports on `platform`: each dependency by the specifiers the app
 * itself uses for it there, and by its root when the app does not import it at all. The web
 * renderer is part of web bundles only.
 * @param {'web' | 'native'} platform
 * @param {Record<string, string>} dependencies
 */
function floorImports(platform, dependencies) {
  const names = new Set(Object.keys(dependencies));
  /** @type {Set<string>} */
  const used = new Set();
  /** @type {Set<string>} */
  const usedAnywhere = new Set();
  for (const side of /** @type {const} */ (['web', 'native'])) {
    for (const file of appSourceFiles(side)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const pattern of IMPORT_PATTERNS) {
        for (const match of text.matchAll(pattern)) {
          const specifier = match[1];
          if (!names.has(packageOf(specifier))) continue;
          usedAnywhere.add(packageOf(specifier));
          if (side === platform) used.add(specifier);
        }
      }
    }
  }
  for (const name of names) {
    if (usedAnywhere.has(name)) continue;
    if (platform === 'native' && WEB_RENDERER.includes(name)) continue;
    used.add(name);
  }
  return [...used].sort();
}

// The blank template's screen and its styles, with the same first-frame mark the app sets.
const BLANK_SCREEN = `  useFirstFrameMark(true);
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
`;
const BLANK_STYLES = `const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/** The blank template's App. */
function blankApp() {
  return `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { useFirstFrameMark } from './firstFrame';

export default function App() {
${BLANK_SCREEN}}

${BLANK_STYLES}`;
}

/** The blank template's App inside a navigation container, as the only screen of a native stack. */
function navigationApp() {
  return `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFirstFrameMark } from './firstFrame';

const Stack = createNativeStackNavigator();

function Home() {
${BLANK_SCREEN}}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

${BLANK_STYLES}`;
}

/** An entry that imports every dependency once and draws one text. */
function dependencyApp() {
  return `import { StyleSheet, Text, View } from 'react-native';

import { useFirstFrameMark } from './firstFrame';
import './imports';

export default function App() {
  useFirstFrameMark(true);
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;
}

/** @param {string[]} specifiers */
const importList = (specifiers) => specifiers.map((specifier) => `import '${specifier}';\n`).join('');

/**
 * Everything a reference app is made of: its dependencies and its own files. The cache key is a
 * hash of this, so a change to either builds the app again.
 * @param {'blank' | 'nav' | 'deps'} kind
 */
function referenceSpec(kind) {
  const mark = fs.readFileSync(MARK_MODULE, 'utf8');
  const deps = appDependencies();
  if (kind === 'blank' || kind === 'nav') {
    /** @type {Record<string, string>} */
    const added = {};
    for (const name of kind === 'blank' ? WEB_RENDERER : [...WEB_RENDERER, ...NAVIGATION]) added[name] = deps[name];
    const app = kind === 'blank' ? blankApp() : navigationApp();
    return {
      kind,
      template: TEMPLATE,
      dependencies: added,
      replace: false,
      imports: null,
      files: { 'App.tsx': app, 'firstFrame.ts': mark },
    };
  }
  const imports = { web: floorImports('web', deps), native: floorImports('native', deps) };
  return {
    kind,
    template: TEMPLATE,
    dependencies: deps,
    replace: true,
    imports,
    files: {
      'App.tsx': dependencyApp(),
      'firstFrame.ts': mark,
      'imports.web.ts': importList(imports.web),
      'imports.native.ts': importList(imports.native),
    },
  };
}

/**
 * The folder of a built reference app, building it first when the cache has none for its spec.
 * @param {'blank' | 'nav' | 'deps'} kind
 * @param {(line: string) => void} say
 */
function referenceApp(kind, say) {
  const spec = referenceSpec(kind);
  const key = crypto.createHash('sha256').update(JSON.stringify(spec)).digest('hex').slice(0, 16);
  const refs = path.join(CACHE_DIR, 'refs');
  const dir = path.join(refs, `${kind}-${key}`);
  if (fs.existsSync(path.join(dir, '.bench-ready'))) return { dir, key, spec, imports: spec.imports, cached: true };

  say(`building the ${{ blank: 'blank', nav: 'navigation', deps: 'dependency' }[kind]} floor in ${dir} (cached afterwards)`);
  fs.mkdirSync(refs, { recursive: true });
  // Only the newest build of each reference is kept.
  for (const old of fs.readdirSync(refs)) if (old.startsWith(`${kind}-`)) fs.rmSync(path.join(refs, old), { recursive: true, force: true });
  run('npx', ['--yes', 'create-expo-app@latest', dir, '--template', TEMPLATE, '--no-install'], {
    cwd: path.dirname(dir),
    log: `${kind}-create`,
  });

  const packageFile = path.join(dir, 'package.json');
  const pkg = JSON.parse(fs.readFileSync(packageFile, 'utf8'));
  pkg.name = `bench-${kind}-floor`;
  pkg.dependencies = spec.replace ? { ...spec.dependencies } : { ...pkg.dependencies, ...spec.dependencies };
  fs.writeFileSync(packageFile, `${JSON.stringify(pkg, null, 2)}\n`);
  for (const [name, text] of Object.entries(spec.files)) fs.writeFileSync(path.join(dir, name), text);

  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: dir, log: `${kind}-install` });
  fs.writeFileSync(path.join(dir, '.bench-ready'), `${JSON.stringify({ key, built: new Date().toISOString() })}\n`);
  return { dir, key, spec, imports: spec.imports, cached: false };
}

module.exports = { referenceApp, appDependencies, floorImports, TEMPLATE };
