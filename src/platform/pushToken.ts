/*
 * Asks for notification permission and fetches the device's push token through expo-notifications,
 * reducing the library's answers to the app's own forms.
 */
import * as Notifications from 'expo-notifications'

import type { PushPermission, PushToken } from './pushToken.shared'

const { AUTHORIZED, PROVISIONAL, NOT_DETERMINED } = Notifications.IosAuthorizationStatus

export const pushToken = {
  async requestPermission(): Promise<PushPermission> {
    const answer = await Notifications.requestPermissionsAsync()
    const ios = answer.ios?.status
    // iOS's detailed status decides when present, because only it tells provisional from full
    // permission.
    if (ios !== undefined) {
      if (ios === AUTHORIZED) return 'granted'
      if (ios === PROVISIONAL) return 'provisional'
      return ios === NOT_DETERMINED ? 'undetermined' : 'denied'
    }
    if (answer.granted) return 'granted'
    return answer.status === 'undetermined' ? 'undetermined' : 'denied'
  },
  async getToken() {
    // The platform's own token (FCM or APNs), not a token of Expo's push service.
    const token = await Notifications.getDevicePushTokenAsync()
    // A token that is not text is reported as none.
    return typeof token.data === 'string' ? token.data : ''
  },
} satisfies PushToken
