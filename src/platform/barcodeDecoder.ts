import type { BarcodeDecoder } from './barcodeDecoder.shared'

/** The phone's camera decodes QR codes natively. */
export const barcodeDecoder = {
  prepare() {},
} satisfies BarcodeDecoder
