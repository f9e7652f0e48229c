// Jest runs modules as CommonJS without the VM's module support, so a dynamic import() becomes
// a require behind a promise there. Metro keeps import() and splits the module off in the apps.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const inTests = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: inTests ? [dynamicImportAsRequire] : [] };
};
