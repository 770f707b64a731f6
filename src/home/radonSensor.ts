import type { DeviceRecord } from '@/api/records'

/**
 * The demonstration radon unit shown to demonstration accounts. It is made on the phone, never
 * comes from the cloud and has no `_id`; its screens tell it apart by `demo`.
 */
export function RADON_SENSOR(
  deviceID?: string,
  title?: string,
): DeviceRecord & { demo: true; title: string } {
  return {
    demo: true,
    deviceID: deviceID || 'radon-1',
    title: title === undefined ? 'Radon - 1' : title,
    deviceModel: 'OXV-QMT-V1.0-D',
    radonBoostLevel: 2.3,
    notificationThreshold: 1.9,
  }
}
