import type { LinkingOptions } from '@react-navigation/native'

import { LINK_HOSTS } from '@/AppInfo'
import type { MainStackParamList } from '@/navigationTypes'

/** Deep links: the app's scheme, the service's link host, and the cloud host that share links name. */
export const linking: LinkingOptions<MainStackParamList> = {
  prefixes: ['oxvconnect://', `https://${LINK_HOSTS.app}/`, `https://${LINK_HOSTS.cloud}/`],
  config: {
    screens: {
      Home: {
        screens: {
          AddDeviceFromLink: 'add-device/:token',
          GoogleHomeLinking: '/auth/google-home/sign-in',
        },
      },
    },
  },
}
