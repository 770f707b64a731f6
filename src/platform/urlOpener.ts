import { Linking } from 'react-native'

import { openFailureText, type UrlOpener } from './urlOpener.shared'

/** The phone's own opener: the system picks the browser or the app that claims the address. */
export const urlOpener = {
  async open(url) {
    try {
      await Linking.openURL(url)
      return true
    } catch (error) {
      console.warn('[LINK] openURL failed:', openFailureText(error))
      return false
    }
  },
} satisfies UrlOpener
