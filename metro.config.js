// Expo's defaults, plus the .woff2 emoji font that draws country flags in the browser build and
// the QR decoder's WebAssembly program, which the browser build serves itself.
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.resolver.assetExts.push('woff2', 'wasm')

// The minifier's default writes every character beyond ASCII as a \u escape: the Greek, Russian and
// Ukrainian catalogues would ship at up to six bytes a letter. The bundles are UTF-8 (the page says so).
const { minifierConfig } = config.transformer
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, ascii_only: false },
}

module.exports = config
