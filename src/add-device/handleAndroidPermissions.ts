import { blePermissions } from '@/platform/blePermissions'
import type { BlePermissions } from '@/platform/blePermissions.shared'

const TAG = '[handleAndroidPermissions]'

/**
 * Asks for what a BLE search needs on Android: scan and connect from API level 31, fine location
 * from 23 to 30. The answers are only logged; the search runs whatever the user says.
 */
export async function handleAndroidPermissions(permissions: BlePermissions = blePermissions): Promise<void> {
  const level = permissions.androidApiLevel()
  if (level === null || level < 23) return
  if (level >= 31) {
    if (await permissions.request(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']))
      console.debug(TAG, 'User accepts runtime permissions android 12+')
    else console.error(TAG, 'User refuses runtime permissions android 12+')
    return
  }
  if (await permissions.check('ACCESS_FINE_LOCATION')) {
    console.debug(TAG, 'runtime permission Android <12 already OK')
    return
  }
  if (await permissions.request(['ACCESS_FINE_LOCATION']))
    console.debug(TAG, 'User accepts runtime permission android <12')
  else console.error(TAG, 'User refuses runtime permission android <12')
}
