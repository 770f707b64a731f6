import type { AddressBar } from './addressBar.shared'

const SHARE_LINK = /^(\/?add-device)\/[^/?#]+/

/** Replaces the current history entry's address, keeping the navigator's own entry state. */
export const addressBar = {
  forgetShareToken() {
    const { pathname } = window.location
    if (SHARE_LINK.test(pathname))
      window.history.replaceState(window.history.state, '', pathname.replace(SHARE_LINK, '$1'))
  },
  startPath: () => window.location.pathname,
} satisfies AddressBar
