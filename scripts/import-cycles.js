// @ts-check
// Fails when the app's own modules import each other in a circle. Every kind of import counts:
// static and dynamic ones, re-exports, require() and type-only imports, since a circle of types
// is a circle of design too. Code imports are followed as the bundler resolves them for each
// platform (Foo.web.tsx before Foo.tsx in the browser); type imports as TypeScript does.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.json'];
const PLATFORMS = { web: ['.web'], android: ['.android', '.native'], ios: ['.ios', '.native'] };

/** The source files under `dir`, tests left out. @param {string} dir @returns {string[]} */
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The file a relative specifier names: for each extension in turn, the platform's own versions
 * before the plain file, then the same for the folder's index.
 * @param {string} from @param {string} specifier @param {string[]} suffixes @returns {string | undefined}
 */
function resolve(from, specifier, suffixes) {
  const base = path.resolve(path.dirname(from), specifier);
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const stem of [base, path.join(base, 'index')]) {
    for (const ext of EXTENSIONS) {
      const found = [...suffixes, ''].map((suffix) => `${stem}${suffix}${ext}`).find((file) => fs.existsSync(file));
      if (found) return found;
    }
  }
  return undefined;
}

/**
 * The relative specifiers `file` imports, each marked when it brings types only.
 * @param {string} file @returns {{ specifier: string, typeOnly: boolean }[]}
 */
function importsOf(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  /** @type {{ specifier: string, typeOnly: boolean }[]} */
  const found = [];
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      let typeOnly = false;
      if (ts.isImportDeclaration(node)) {
        const clause = node.importClause;
        const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : undefined;
        typeOnly =
          !!clause && (clause.isTypeOnly || (!clause.name && !!named && named.length > 0 && named.every((element) => element.isTypeOnly)));
      } else {
        typeOnly = node.isTypeOnly;
      }
      found.push({ specifier: node.moduleSpecifier.text, typeOnly });
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) {
        found.push({ specifier: node.arguments[0].text, typeOnly: false });
      }
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((entry) => entry.specifier.startsWith('.'));
}

/**
 * Tarjan's strongly connected components of `edges`: each group of two or more modules that
 * reach each other, or one module that imports itself.
 * @param {Map<string, string[]>} edges @returns {string[][]}
 */
function circles(edges) {
  let counter = 0;
  /** @type {Map<string, { index: number, low: number, onStack: boolean }>} */
  const marks = new Map();
  /** @type {string[]} */
  const stack = [];
  /** @type {string[][]} */
  const groups = [];
  /** @param {string} node */
  const visit = (node) => {
    const mark = { index: counter, low: counter, onStack: true };
    counter += 1;
    marks.set(node, mark);
    stack.push(node);
    for (const next of edges.get(node) ?? []) {
      const seen = marks.get(next);
      if (!seen) {
        visit(next);
        mark.low = Math.min(mark.low, /** @type {{ low: number }} */ (marks.get(next)).low);
      } else if (seen.onStack) {
        mark.low = Math.min(mark.low, seen.index);
      }
    }
    if (mark.low !== mark.index) return;
    /** @type {string[]} */
    const group = [];
    let member;
    do {
      member = /** @type {string} */ (stack.pop());
      /** @type {{ onStack: boolean }} */ (marks.get(member)).onStack = false;
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (edges.get(node) ?? []).includes(node)) groups.push(group);
  };
  for (const node of [...edges.keys()].sort()) if (!marks.has(node)) visit(node);
  return groups;
}

/**
 * The circles among `files`, on any platform, as sorted lists of paths relative to `root`.
 * @param {string[]} files @param {string} [root] @returns {string[][]}
 */
function findCycles(files, root = ROOT) {
  const imports = new Map(files.map((file) => [file, importsOf(file)]));
  /** @type {Map<string, string[]>} */
  const found = new Map();
  for (const suffixes of Object.values(PLATFORMS)) {
    /** @type {Map<string, string[]>} */
    const edges = new Map();
    for (const [file, list] of imports) {
      const targets = list.map((entry) => resolve(file, entry.specifier, entry.typeOnly ? [] : suffixes));
      edges.set(
        file,
        targets.filter((target) => target !== undefined && imports.has(target)),
      );
    }
    for (const group of circles(edges)) {
      const names = group.map((file) => path.relative(root, file)).sort();
      found.set(names.join('\n'), names);
    }
  }
  return [...found.values()].sort((a, b) => a[0].localeCompare(b[0]));
}

if (require.main === module) {
  const cycles = findCycles([path.join(ROOT, 'index.ts'), ...sourceFiles(path.join(ROOT, 'app'))]);
  for (const cycle of cycles) process.stderr.write(`import circle: ${cycle.join(' <-> ')}\n`);
  if (cycles.length > 0) process.exit(1);
}

module.exports = { findCycles };
