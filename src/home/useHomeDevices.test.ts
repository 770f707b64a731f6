/*
 * Feeds hand-built unit lists to `groupUnits` and compares the whole result, so order, dropped
 * units and attached secondaries are checked together.
 */
import type { DeviceRecord } from '@/api/records'

import { groupUnits } from './useHomeDevices'

const unit = (deviceID: string, groupID?: string): DeviceRecord => ({
  deviceID,
  groupID,
  deviceModel: 'OXV-Lumeo-V2.0',
})

describe('groupUnits', () => {
  it('keeps stand-alone and primary units in reply order, each primary carrying its secondaries', () => {
    const a = unit('A')
    const s1 = unit('S1', 'P')
    const p = unit('P', 'P')
    const s2 = unit('S2', 'P')
    const solo = unit('SOLO', 'SOLO')
    // An empty group identifier counts as stand-alone, so E comes back unchanged, while SOLO, its
    // own primary, gains an empty `secondary_devices`.
    const empty = unit('E', '')
    expect(groupUnits([s1, a, p, solo, s2, empty])).toEqual([
      a,
      { ...p, secondary_devices: [s1, s2] },
      { ...solo, secondary_devices: [] },
      empty,
    ])
  })

  it('drops a secondary unit whose primary is not in the reply', () => {
    expect(groupUnits([unit('ORPH', 'GONE'), unit('A')])).toEqual([unit('A')])
  })

  it('counts a unit the reply names twice once, as first named, also among secondaries', () => {
    const p = unit('P', 'P')
    const s1 = unit('S1', 'P')
    // Differs from the first A only by `_id`: a repeat is recognised by `deviceID` alone.
    const again = { ...unit('A'), _id: 'other' }
    expect(groupUnits([unit('A'), p, s1, again, { ...s1 }, { ...p, deviceModel: 'x' }])).toEqual([
      unit('A'),
      { ...p, secondary_devices: [s1] },
    ])
  })
})
