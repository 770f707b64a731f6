import { openFailureText, type UrlOpener } from './urlOpener.shared'

/** The browser build opens addresses in a new tab, detached from this page. */
export const urlOpener = {
  async open(url) {
    try {
      window.open(url, '_blank', 'noopener,noreferrer')
      return true
    } catch (error) {
      console.warn('[LINK] openURL failed:', openFailureText(error))
      return false
    }
  },
} satisfies UrlOpener
