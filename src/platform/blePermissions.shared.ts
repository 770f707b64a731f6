/** The runtime permissions that a BLE search needs on Android; other platforms ask nothing here. */
export type BlePermissions = {
  /** Android's API level, or null off Android. */
  androidApiLevel(): number | null
  /** Asks for the permissions together; true when every one was granted. */
  request(permissions: readonly BlePermission[]): Promise<boolean>
  /** Whether the permission is granted already. */
  check(permission: BlePermission): Promise<boolean>
}

export type BlePermission = 'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT' | 'ACCESS_FINE_LOCATION'
