import type { AddressBar } from './addressBar.shared'

/** A phone app shows no address. */
export const addressBar = {
  forgetShareToken() {},
  // A phone hands its start link over later, by an asynchronous call.
  startPath: () => undefined,
} satisfies AddressBar
