// @ts-check
// Every relative link in the repository's Markdown leads to a file, and to a heading where it
// names one: moving a section must not leave a link behind.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { brokenLinks, headingAnchors } = require('../markdownLinks');

const ROOT = path.resolve(__dirname, '..', '..');

describe('Markdown links', () => {
  it('resolve in every Markdown file of the repository, committed or about to be', () => {
    // Takes tracked files and new ones that are not ignored, so a broken link shows before its
    // file is committed. With -z the names are separated by NUL and left unquoted, which keeps
    // spaces and accents intact.
    const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', '*.md'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(listed.status).toBe(0);
    // The output ends with a NUL, which leaves an empty last entry. Git also still lists a tracked
    // file that was deleted from the working tree but not from the index.
    const files = listed.stdout.split('\0').filter((file) => file !== '' && fs.existsSync(path.join(ROOT, file)));
    // Without this, an empty listing would pass the link check with nothing examined.
    expect(files).toEqual(expect.arrayContaining(['README.md', 'CONTRIBUTING.md']));
    expect(brokenLinks(ROOT, files)).toEqual([]);
  });

  it('are found broken when their file or heading is missing', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'md-links-'));
    fs.mkdirSync(path.join(root, 'docs'));
    // The repeated heading makes the anchors tests and tests-1, and the curly apostrophe must
    // vanish from its anchor.
    fs.writeFileSync(path.join(root, 'docs', 'guide.md'), '# Guide\n\n## The member’s own shops\n\n## Tests\n\n## Tests\n');
    fs.writeFileSync(
      path.join(root, 'README.md'),
      [
        '# Map',
        '[ok](docs/guide.md) [ok](docs/guide.md#the-members-own-shops) [ok](docs/guide.md#tests-1) [ok](#map)',
        '[ok](https://example.com/x#y) [ok](tindaro://shop/101) [ok](docs/)',
        '[gone](docs/old.md) [no heading](docs/guide.md#settings) [no heading](#quick-start)',
        '`[in code](nowhere.md)`',
        '```',
        '[in a block](nowhere.md)',
        '```',
        '[ref]: docs/missing.md',
      ].join('\n'),
    );
    // Web and app addresses, the folder link and links inside code are not reported, but a
    // reference definition is checked like an inline link.
    expect(brokenLinks(root, ['README.md'])).toEqual([
      'README.md: docs/old.md (no such file)',
      'README.md: docs/guide.md#settings (no such heading)',
      'README.md: #quick-start (no such heading)',
      'README.md: docs/missing.md (no such file)',
    ]);
  });

  it.each([
    ['## When a form, an account action or a web page fails', 'when-a-form-an-account-action-or-a-web-page-fails'],
    ["### The member's own shops", 'the-members-own-shops'],
    ['## `npm run bench` figures', 'npm-run-bench-figures'],
    ['## Links into the [app](x.md)', 'links-into-the-app'],
    ['## Páginas y señales', 'páginas-y-señales'],
  ])('give %j the anchor %s', (heading, anchor) => {
    expect([...headingAnchors(heading)]).toEqual([anchor]);
  });
});
