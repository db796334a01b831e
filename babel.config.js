// Under Jest, `import('./x')` becomes `Promise.resolve().then(() => require('./x'))`: Jest runs
// CommonJS, where a real dynamic import needs Node's experimental VM modules. The code still
// arrives a few promise turns later, as in the app, where Metro loads it. A module that is not an
// ES module (a jest.mock factory's function, say) is its namespace's default export, as with a real
// dynamic import. (Kept in this file so that a change to it renews Jest's transform cache.)
function jestDynamicImport({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded };
  })`);
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [jestDynamicImport] : [],
  };
};
