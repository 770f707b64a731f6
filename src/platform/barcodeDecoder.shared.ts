/** What the camera's QR scanning needs before its first frame. */
export type BarcodeDecoder = {
  /** Readies the decoder; safe to call more than once. The camera starts once it has resolved. */
  prepare(): Promise<void>
}
