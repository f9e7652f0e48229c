/*
 * Checks which source wins when the same setting stands in several .env files and in the shell. A
 * temporary project holds files whose values name their own file, so a wrong order shows in the
 * result as the wrong name. The shell is passed in as a plain object, which keeps the real
 * environment out of the cases.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { readSettings } = require('../settings');

// A project whose .env files each name what decides which one wins.
const FILES = {
  '.env': 'ORIGIN=env\nTOKEN=env\nKEY=env\n',
  '.env.local': 'ORIGIN=local\n',
  '.env.production': 'TOKEN=production\n',
  '.env.development.local': 'TOKEN=development-local\nKEY=development-local\n',
  '.env.production.local': 'KEY=production-local\n',
};

let root: string;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-'));
  for (const [name, text] of Object.entries(FILES)) fs.writeFileSync(path.join(root, name), text);
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Names the three keys explicitly, so a setting found nowhere shows as undefined.
 */
const picked = (settings: Record<string, string>) => ({ ORIGIN: settings.ORIGIN, TOKEN: settings.TOKEN, KEY: settings.KEY });

describe('settings read as Expo reads them', () => {
  // In production, ORIGIN is in .env and .env.local and gives `local`; KEY is in .env and
  // .env.production.local and gives `production-local`.
  it.each([
    ['an export', 'production', {}, { ORIGIN: 'local', TOKEN: 'production', KEY: 'production-local' }],
    ['a development server', 'development', {}, { ORIGIN: 'local', TOKEN: 'development-local', KEY: 'development-local' }],
    [
      'an export, the shell over every file',
      'production',
      { ORIGIN: 'shell', KEY: 'shell' },
      { ORIGIN: 'shell', TOKEN: 'production', KEY: 'shell' },
    ],
    [
      'an export, an empty shell variable still set',
      'production',
      { ORIGIN: '' },
      { ORIGIN: '', TOKEN: 'production', KEY: 'production-local' },
    ],
    [
      'EXPO_NO_DOTENV: no file at all',
      'production',
      { EXPO_NO_DOTENV: '1', TOKEN: 'shell' },
      { ORIGIN: undefined, TOKEN: 'shell', KEY: undefined },
    ],
    [
      'below an Expo command that loaded them',
      'production',
      { __EXPO_ENV_LOADED: '["TOKEN"]', TOKEN: 'loaded' },
      { ORIGIN: undefined, TOKEN: 'loaded', KEY: undefined },
    ],
  ])('for %s', (_case, mode, shell, expected) => {
    expect(picked(readSettings(mode, { env: shell, root }))).toEqual(expected);
  });

  it('expands a variable that a file names from the shell and the other files', () => {
    fs.writeFileSync(path.join(root, '.env.test.local'), 'AVATAR=${ORIGIN}/avatar.png\nPICTURES=$HOST/pictures\n');
    // HOST is only in the shell. ORIGIN gives `env`, not `local`: in test mode .env.local is left
    // out, though it still lies in the folder.
    expect(readSettings('test', { env: { HOST: 'https://shell.example' }, root })).toMatchObject({
      AVATAR: 'env/avatar.png',
      PICTURES: 'https://shell.example/pictures',
    });
  });
});
