import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native'

import { LINK_HOSTS } from '@/AppInfo'
import { LINK_PATHS } from '@/addresses'
import type { MainStackParamList } from '@/navigationTypes'

// The only paths that open a screen; "add-device/" needs its token segment.
const LINKED_PATHS = [/^\/?add-device\/[^/?#]+/, /^\/?auth\/google-home\/sign-in\/?(?:[?#]|$)/]

/** Whether the app opened at `path` shows that link's screen; at any other path it opens on the splash. */
export const opensLinkedScreen = (path: string): boolean => LINKED_PATHS.some((pattern) => pattern.test(path))

/** "/add-device/token=…" becomes "/add-device": the segment holds the sharer's session token. */
const withoutShareToken = (path: string): string => path.replace(/^(\/?add-device)\/[^/?#]+/, '$1')

/** Deep links: the app's scheme, the service's link host, and the cloud host that share links name. */
export const linking: LinkingOptions<MainStackParamList> = {
  prefixes: ['oxvconnect://', `https://${LINK_HOSTS.app}/`, `https://${LINK_HOSTS.cloud}/`],
  config: {
    screens: {
      Home: {
        screens: {
          AddDeviceFromLink: `${LINK_PATHS.addDevice}/:token`,
          GoogleHomeLinking: `/${LINK_PATHS.googleHomeSignIn}`,
        },
      },
    },
  },
  // Any other path starts the app as usual, on the splash. The navigator would otherwise build
  // screens from the path's words: a browser reload of the address it showed for "Main" ("/Main")
  // would open the home screen without the session check.
  getStateFromPath: (path, options) =>
    opensLinkedScreen(path) ? getStateFromPath(path, options) : undefined,
  // Route parameters never reach the address bar, nor its history: they hold a Wi-Fi password on
  // the connection screen and a sharer's token on the share-link screen.
  getPathFromState: (state, options) =>
    withoutShareToken(getPathFromState(state, options).replace(/[?#].*$/, '')),
}
