// Expo's defaults, plus the .woff2 emoji font that draws country flags in the browser build.
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.resolver.assetExts.push('woff2')

module.exports = config
