// @ts-check
const { webOutputDir } = require('../exportWeb');

describe('npm run build:web', () => {
  it.each([
    [{}, 'dist'],
    [{ APP_VARIANT: 'production' }, 'dist'],
    [{ APP_VARIANT: 'preview' }, 'dist-preview'],
    [{ APP_VARIANT: ' development ' }, 'dist-development'],
  ])('with %j writes into %s', (env, folder) => {
    // An unset variant counts as production, which gets the bare dist; other variants are appended
    // to it, and the spaces round ' development ' are trimmed first.
    expect(webOutputDir(env)).toBe(folder);
  });

  it('refuses a variant it does not know, before any folder is named', () => {
    expect(() => webOutputDir({ APP_VARIANT: '../dist' })).toThrow('APP_VARIANT must be one of development, preview, production');
  });
});
