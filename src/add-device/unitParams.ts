import type { UnitRecord } from './ble/provisioning'

/** A connected unit as a route parameter: plain values only, so without its picture. */
export type UnitParams = Omit<UnitRecord, 'image'>

export function unitParams(unit: UnitRecord | undefined): UnitParams | undefined {
  if (!unit) return undefined
  const { image: _image, ...plain } = unit
  return plain
}
