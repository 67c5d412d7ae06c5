// Under Jest (CommonJS, no VM modules) a dynamic import() becomes a deferred
// require; Metro keeps it, and on the web it loads a chunk of its own.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  // The browser runs worklets on its one thread: the code strings a phone's UI
  // runtime needs (about half of Reanimated's size) stay out of the web bundle.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    plugins: [...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []), ...(test ? [dynamicImportAsRequire] : [])],
  };
};
