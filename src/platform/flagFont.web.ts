import * as Font from 'expo-font'

import type { FlagFont } from './flagFont.shared'

const FAMILY = 'TwemojiMozilla'
let requested = false

// Desktop browsers on Linux and Windows have no colour flags of their own. The country list ships
// this font; it is bundled with the app and loaded from the app's own origin on first use.
export const flagFont = {
  family() {
    if (!requested) {
      requested = true
      Font.loadAsync({
        [FAMILY]: {
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- a font asset, resolved by Metro
          uri: require('react-native-country-select/lib/assets/fonts/TwemojiMozilla.woff2'),
          // The loader waits until this text changes width; the default Latin sample never would.
          testString: '\u{1F1FA}\u{1F1F8}',
        },
      }).catch(() => {
        // Without it flags are drawn by whatever emoji font the browser has.
      })
    }
    return FAMILY
  },
} satisfies FlagFont
