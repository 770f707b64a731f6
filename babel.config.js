/**
 * Jest runs the modules as CommonJS, where `import()` is not available: there it becomes a
 * `require` that resolves a promise. The bundlers keep it, and split the browser build there.
 */
const dynamicImportAsRequire = ({ template }) => ({
  visitor: {
    CallExpression(path) {
      if (!path.get('callee').isImport()) return
      path.replaceWith(
        template.expression.ast`Promise.resolve().then(() => require(${path.node.arguments[0]}))`,
      )
    },
  },
})

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test')
  return { presets: ['babel-preset-expo'], plugins: testing ? [dynamicImportAsRequire] : [] }
}
