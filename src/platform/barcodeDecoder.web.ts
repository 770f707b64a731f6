import { Asset } from 'expo-asset'

import type { BarcodeDecoder } from './barcodeDecoder.shared'

// The decoder's program ships with the export. Left alone, the camera's polyfill would fetch it
// from a public CDN, which a closed network cannot reach.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a binary asset, resolved by Metro
const WASM = require('zxing-wasm/reader/zxing_reader.wasm')

let prepared: Promise<void> | undefined

/**
 * Browsers without a built-in barcode detector (Chromium on Linux) decode through the camera's
 * polyfill, the same module instance that expo-camera loads, pointed here at the bundled program.
 * The polyfill loads on first use, as the camera's own import does, to keep it out of the start.
 */
export const barcodeDecoder = {
  prepare() {
    prepared ??= import('barcode-detector').then(
      ({ setZXingModuleOverrides }) => {
        const wasmUrl = Asset.fromModule(WASM).uri
        setZXingModuleOverrides({
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
        })
      },
      // The camera's own import of the same chunk fails alike and reports it as a camera error.
      () => undefined,
    )
    return prepared
  },
} satisfies BarcodeDecoder
