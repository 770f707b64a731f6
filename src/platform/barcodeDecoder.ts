import type { BarcodeDecoder } from './barcodeDecoder.shared'

/** The phone's camera decodes QR codes natively. */
export const barcodeDecoder = {
  prepare: () => Promise.resolve(),
} satisfies BarcodeDecoder
