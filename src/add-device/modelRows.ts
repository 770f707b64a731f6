import type { ImageSourcePropType } from 'react-native'

import { PAIR_VIDEO_URL } from '@/AppInfo'

/**
 * The data of the pairable models: what the model choice shows and what the BLE steps read. Each
 * row's pairing screen is added by `DEVICE_MODELS`, which keeps screens out of the BLE module.
 */
export type ModelRow = {
  deviceModel: string
  title: string
  image: ImageSourcePropType
  /** Absent where the model has no video, or the build has no video store. */
  pairModeVideoUri?: string
  deviceName: string
  prefix: string
  serviceUUID?: string
  characteristicUUID_1: string
  characteristicUUID_2: string
  test?: boolean
}

const SERVICE_UUID = '3554d5f1-8625-4b4c-83ea-f02f00e7919a'
const COMMAND_UUID = '5e650ef7-75a9-4691-aca3-efaea96ffcb6'
const RECORD_UUID = 'a99aaed9-bc44-475b-b8e1-ad9db11c2de4'

/** The video in the model's own folder of the file store. */
function videoOf(deviceModel: string): { pairModeVideoUri?: string } {
  return PAIR_VIDEO_URL ? { pairModeVideoUri: `${PAIR_VIDEO_URL}/${deviceModel}/pair-instructions.mp4` } : {}
}

export const MODEL_ROWS: readonly ModelRow[] = [
  {
    deviceModel: 'OXV-JVK-V1.0',
    title: 'Kavor',
    image: require('../devices/OXV-JVK-V1.0/assets/device-1.png'),
    ...videoOf('OXV-JVK-V1.0'),
    deviceName: 'Kavor',
    prefix: 'KVR-',
    serviceUUID: SERVICE_UUID,
    characteristicUUID_1: COMMAND_UUID,
    characteristicUUID_2: RECORD_UUID,
  },
  {
    deviceModel: 'OXV-JVK-LCD-V1.0',
    title: 'Kavor LCD',
    image: require('../devices/OXV-JVK-LCD-V1.0/assets/device-1.png'),
    deviceName: 'Kavor LCD',
    prefix: 'KVRD-',
    serviceUUID: SERVICE_UUID,
    characteristicUUID_1: COMMAND_UUID,
    characteristicUUID_2: RECORD_UUID,
  },
  {
    deviceModel: 'OXV-Lumeo-V2.0',
    title: 'Lumeo',
    image: require('../devices/OXV-Lumeo-V2.0/assets/device-1.png'),
    ...videoOf('OXV-Lumeo-V2.0'),
    deviceName: 'Lumeo',
    prefix: 'OXV-',
    serviceUUID: SERVICE_UUID,
    characteristicUUID_1: COMMAND_UUID,
    characteristicUUID_2: RECORD_UUID,
  },
  {
    deviceModel: 'OXV-Lumeo-Mini-V1.0',
    title: 'Lumeo Mini',
    image: require('../devices/OXV-Lumeo-Mini-V1.0/assets/device-1.png'),
    ...videoOf('OXV-Lumeo-Mini-V1.0'),
    deviceName: 'Lumeo Mini',
    prefix: 'OXV-',
    characteristicUUID_1: COMMAND_UUID,
    characteristicUUID_2: RECORD_UUID,
    test: false,
  },
]

/** The first row of the model, by exact comparison of the whole identifier. */
export function modelRow(deviceModel: unknown): ModelRow | undefined {
  return MODEL_ROWS.find((row) => row.deviceModel === deviceModel)
}
