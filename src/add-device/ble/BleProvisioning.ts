import { centralManager } from '@/platform/bleCentral'

import { createBleProvisioning } from './provisioning'

export type { BleWarning, PairingRecord, UnitRecord, WifiNetwork } from './provisioning'

/** The app's one BLE provisioning module; its state lasts as long as the app process. */
export const BleProvisioning = createBleProvisioning(centralManager)
