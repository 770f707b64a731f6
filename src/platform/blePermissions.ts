/*
 * Maps the app's permission names to Android's constants and asks or checks through React Native.
 */
import { PermissionsAndroid, Platform } from 'react-native'

import type { BlePermissions } from './blePermissions.shared'

/** Android's runtime permission dialogs. */
export const blePermissions = {
  androidApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : null),
  async request(permissions) {
    const answers = await PermissionsAndroid.requestMultiple(
      permissions.map((name) => PermissionsAndroid.PERMISSIONS[name]),
    )
    // One refusal among several makes the whole answer false; an empty request counts as granted.
    return Object.values(answers).every((answer) => answer === PermissionsAndroid.RESULTS.GRANTED)
  },
  check: (permission) => PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS[permission]),
} satisfies BlePermissions
