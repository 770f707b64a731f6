import type { DeviceRecord } from '@/api/records'

/** The owner's reload after a successful change; it is handed the changed unit and ignores it. */
export type OnUnitUpdate = (record: { deviceID: string }) => Promise<unknown> | unknown

export type { DeviceRecord }
