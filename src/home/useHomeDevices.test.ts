/*
 * Checks how the home screen's units are loaded: how a flat reply becomes primary units carrying
 * their secondaries, when an object already shown is kept in place of an equal new one, and how
 * the hook behaves over repeated loads. Identity matters here as much as content, hence toBe
 * beside toEqual: the home card is memoised, so a kept unit object spares a drawing. The hook
 * tests replace the API calls and clear the storage first, so no test sees what another one saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, renderHook } from '@testing-library/react-native'

import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import { LocationStore } from '@/api/LocationStore'
import type { DeviceRecord } from '@/api/records'

import { groupUnits, keepUnchanged, useHomeDevices, type HomeLoad } from './useHomeDevices'

/**
 * A groupID equal to the unit's own ID makes it a primary, and another unit's ID makes it a
 * secondary of that one.
 */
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
    const empty = unit('E', '')
    // S1 comes before its primary P in the reply and is still attached, so grouping must not rely
    // on primaries being read first. SOLO names itself and has no followers, which gives it an
    // empty list, while the stand-alone A gets none.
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
    // Only the deviceID decides that two records are the same unit; the differing _id here and the
    // differing model of the second P do not make them new units.
    const again = { ...unit('A'), _id: 'other' }
    expect(groupUnits([unit('A'), p, s1, again, { ...s1 }, { ...p, deviceModel: 'x' }])).toEqual([
      unit('A'),
      { ...p, secondary_devices: [s1] },
    ])
  })
})

describe('keepUnchanged', () => {
  // The report time has to be recent: a unit with an old report is replaced even when nothing in
  // it changed, which would hide the keeping under test.
  const fresh = { deviceUpdateTimestamp: new Date().toISOString() }
  const shown = [
    { ...unit('A'), ...fresh, temp: 20 },
    { ...unit('B'), ...fresh, temp: 21 },
  ]
  // Clones are equal in content but distinct objects, so toBe can tell a kept unit from a loaded
  // one.
  const copy = () => shown.map((u) => structuredClone(u))
  const never = () => false

  it('keeps the shown list when no unit changed, and each unchanged unit when one did', () => {
    expect(keepUnchanged(shown, copy(), never)).toBe(shown)
    const [, b] = copy()
    const next = keepUnchanged(shown, [{ ...shown[0] }, { ...b, temp: 22 }], never)
    expect(next[0]).toBe(shown[0])
    expect(next[1]).not.toBe(shown[1])
    expect(next[1]).toEqual({ ...b, temp: 22 })
  })

  // In each row the second unit is the one to be replaced, and the first shows that its neighbour
  // is still kept. A time of 0 is 1970, old by any sensible limit. In the last row the unit's own
  // report is fresh, so the old secondary alone causes the replacement.
  it.each([
    ['a unit the load was asked to draw afresh', shown, (u: DeviceRecord) => u.deviceID === 'B'],
    ['a unit whose last report is old', [shown[0], { ...shown[1], deviceUpdateTimestamp: 0 }], never],
    [
      'a group with an old secondary report',
      [shown[0], { ...shown[1], secondary_devices: [{ ...unit('S', 'B'), deviceUpdateTimestamp: 0 }] }],
      never,
    ],
  ] as [string, DeviceRecord[], (u: DeviceRecord) => boolean][])('takes the new object of %s', (_, before, afresh) => {
    // Nothing differs in content, so a new object can only come from the row's reason, not from a
    // changed value.
    const loaded = before.map((u) => structuredClone(u))
    const next = keepUnchanged(before, loaded, afresh)
    expect(next[0]).toBe(before[0])
    expect(next[1]).toBe(loaded[1])
  })

  it('keeps the unit objects, not the list, when the order or the count changed', () => {
    const [a, b] = copy()
    // Swapped clones: each unit is matched by its identity as a device, not by its place in the
    // list.
    const reordered = keepUnchanged(shown, [b, a], never)
    expect(reordered).toEqual([shown[1], shown[0]])
    expect(reordered[0]).toBe(shown[1])
    expect(keepUnchanged(shown, [a], never)).toEqual([shown[0]])
  })
})

describe('useHomeDevices', () => {
  // A function, so that each load gets new objects as from a real reply; one shared array would
  // let the identity checks pass without any keeping.
  const reply = () => [
    { _id: 'id-a', ...unit('A'), deviceModel: 'OXV-JVK-V1.0', temp: 20 },
    { _id: 'id-b', ...unit('B'), deviceModel: 'OXV-JVK-V1.0', temp: 21 },
  ]

  beforeEach(async () => {
    await AsyncStorage.clear()
    jest.spyOn(console, 'log').mockImplementation(() => {})
    jest.spyOn(DeviceUserApi, 'get').mockImplementation(async () => [])
  })
  afterEach(() => jest.restoreAllMocks())

  it('stores nothing new for a poll with no change; a card update or a return draws afresh', async () => {
    const get = jest.spyOn(DeviceApi, 'get').mockImplementation(async () => reply())
    const { result } = renderHook(() => useHomeDevices())
    // Reads result.current at each call, so a load uses the function of the latest render; act
    // waits until its state updates are applied.
    const load = (request?: HomeLoad) => act(() => result.current.getDevices(request))
    await load()
    const first = result.current
    expect(first.devices.map((u) => u.deviceID)).toEqual(['A', 'B'])

    await load()
    expect(result.current.devices).toBe(first.devices)
    expect(result.current.locations).toBe(first.locations)

    // The reply is the same as before, so B's new object comes from the request alone, and A is
    // kept.
    await load({ deviceID: 'B' })
    const updated = result.current.devices
    expect(updated[0]).toBe(first.devices[0])
    expect(updated[1]).not.toBe(first.devices[1])
    // Owed once: the next load with no change keeps it again.
    await load()
    expect(result.current.devices).toBe(updated)

    // Only A changes, from 20 to 25, so B must still be the object from the earlier update.
    get.mockImplementation(async () => reply().map((u) => (u.deviceID === 'A' ? { ...u, temp: 25 } : u)))
    await load()
    expect(result.current.devices[0]).toMatchObject({ temp: 25 })
    expect(result.current.devices[1]).toBe(updated[1])

    const before = result.current.devices
    await load({ everyCard: true })
    expect(result.current.devices.every((u, index) => u !== before[index])).toBe(true)
  })

  it('holds nothing of a poll with no change once it is done', async () => {
    // The flag affects only contexts created after it is set, so the collector is fetched from a
    // new context instead of the global object here.
    setFlagsFromString('--expose-gc')
    const collect = runInNewContext('gc') as () => void
    jest.spyOn(DeviceApi, 'get').mockImplementation(async () => reply())
    // Each read of the location list is a fresh array, as from storage. Not a jest spy: it keeps
    // what each call returned.
    const lists: WeakRef<string[]>[] = []
    const getLocations = LocationStore.getLocations
    LocationStore.getLocations = async () => {
      const names = await getLocations.call(LocationStore)
      // Only a weak reference is stored, since a strong one would itself keep the list alive and
      // spoil the measurement.
      if (names) lists.push(new WeakRef(names))
      return names
    }
    const { result } = renderHook(() => useHomeDevices())
    try {
      for (let poll = 0; poll < 5; poll += 1) await act(() => result.current.getDevices())
    } finally {
      // Put back by hand: this replacement is not a spy, so restoreAllMocks knows nothing of it.
      LocationStore.getLocations = getLocations
    }
    expect(result.current.locations).toEqual(['default'])
    // Weak references hold their object until the task that made them is over.
    await new Promise((resolve) => setImmediate(resolve))
    // Collects at a known moment; without this call, unreachable lists could linger and still look
    // held.
    collect()
    // The first list is the one shown; the later, equal ones are gone.
    expect(lists.map((list) => list.deref() !== undefined)).toEqual([true, false, false, false, false])
  })
})
