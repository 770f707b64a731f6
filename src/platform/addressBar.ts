import type { AddressBar } from './addressBar.shared'

/** A phone app shows no address. */
export const addressBar = {
  forgetShareToken() {},
} satisfies AddressBar
