// Expo's defaults, plus the .woff2 emoji font that draws country flags in the browser build and
// the QR decoder's WebAssembly program, which the browser build serves itself.
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.resolver.assetExts.push('woff2', 'wasm')

module.exports = config
