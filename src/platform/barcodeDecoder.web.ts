import { setZXingModuleOverrides } from 'barcode-detector'
import { Asset } from 'expo-asset'

import type { BarcodeDecoder } from './barcodeDecoder.shared'

// The decoder's program ships with the export. Left alone, the camera's polyfill would fetch it
// from a public CDN, which a closed network cannot reach.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a binary asset, resolved by Metro
const WASM = require('zxing-wasm/reader/zxing_reader.wasm')

let prepared = false

/**
 * Browsers without a built-in barcode detector (Chromium on Linux) decode through the camera's
 * polyfill, the same module instance that expo-camera loads, pointed here at the bundled program.
 */
export const barcodeDecoder = {
  prepare() {
    if (prepared) return
    prepared = true
    const wasmUrl = Asset.fromModule(WASM).uri
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    })
  },
} satisfies BarcodeDecoder
