import { centralManager } from '@/platform/bleCentral'

import { add_device_from_link, add_device_with_qr } from './claims'
import { createBleProvisioning } from './provisioning'

export type { BleWarning, PairingRecord, UnitRecord, WifiNetwork } from './provisioning'

/**
 * The app's one BLE provisioning module, with the two claims of a shared unit, which touch no
 * radio; its state lasts as long as the app process.
 */
export const BleProvisioning = Object.assign(createBleProvisioning(centralManager), {
  add_device_with_qr,
  add_device_from_link,
})
