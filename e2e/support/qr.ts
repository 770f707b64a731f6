import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'

import type { Locator } from 'playwright-core'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'

// The decoder's program comes from the installed package, never from the network.
// The journeys run from the repository's root, like the stand-in's web folder.
const require = createRequire(resolve('package.json'))
prepareZXingModule({
  overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')) },
})

/** The texts of the QR codes drawn in `target`, read from a screenshot as a phone's camera would. */
export async function readQrCodes(target: Locator): Promise<string[]> {
  const shot = await target.screenshot()
  const found = await readBarcodes(new Uint8Array(shot), { formats: ['QRCode'], tryHarder: true })
  return found.map((code) => code.text)
}
