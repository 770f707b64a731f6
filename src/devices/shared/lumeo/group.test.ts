/*
 * Checks how a unit's record decides where writes go, whether its group agrees and what the group
 * is called. The records are built in memory, with the other units nested under
 * `secondary_devices`, so no request is involved. Malformed values, such as a numeric `groupID` or
 * a list that is text, must act like missing ones.
 */
import type { DeviceRecord } from '@/api/records'

import { groupTarget, groupTitle, inStep, isGroupOfOne, removalTarget, unitTarget } from './group'

/**
 * The default `deviceID` is 'P', so a case that sets `groupID` to 'P' describes a primary unit;
 * `fields` comes last and can replace either default.
 */
const unit = (fields: Record<string, unknown>): DeviceRecord => ({
  deviceID: 'P',
  deviceModel: 'OXV-Lumeo-V2.0',
  ...fields,
})

/**
 * Holds one value for each tag in `COMMON_FIELDS`; a tag added there needs a value here to be
 * covered by these cases.
 */
const IN_STEP = { deviceStatus: 'On', fanSpeed: 55, fanMode: 'supply', boostTime: 15, humidityBoost: 100 }

describe('write targets', () => {
  it.each([
    ['a primary unit', { groupID: 'P' }, { groupID: 'P' }, { groupID: 'P' }],
    ['a secondary unit', { deviceID: 'S1', groupID: 'P' }, { groupID: 'P' }, { deviceID: 'S1' }],
    ['a unit without groupID', {}, { deviceID: 'P' }, { deviceID: 'P' }],
    ['a unit with an empty groupID', { groupID: '' }, { deviceID: 'P' }, { deviceID: 'P' }],
    ['a unit with a groupID that is no text', { groupID: 7 }, { deviceID: 'P' }, { deviceID: 'P' }],
  ])('%s: group writes go to %p, removal to %p', (_, fields, group, removal) => {
    const device = unit(fields)
    expect(groupTarget(device)).toEqual(group)
    // A primary unit's removal uses the group query; the secondary 'S1' must go by its own
    // `deviceID`, or its removal would address all of group 'P'.
    expect(removalTarget(device)).toEqual(removal)
    expect(unitTarget(device)).toEqual({ deviceID: device.deviceID })
  })
})

describe('group state', () => {
  it.each([
    ['units with equal group tags', IN_STEP, [IN_STEP, IN_STEP], true],
    ['one tag off on one unit', IN_STEP, [IN_STEP, { ...IN_STEP, fanSpeed: 80 }], false],
    ['a number against its text', IN_STEP, [{ ...IN_STEP, boostTime: '15' }], false],
    ['tags missing on both sides', { fanSpeed: 55 }, [{ fanSpeed: 55 }], true],
    ['a tag missing on one side', IN_STEP, [{ ...IN_STEP, humidityBoost: undefined }], false],
    ['other tags that differ', IN_STEP, [{ ...IN_STEP, temperature: 30, buzzerEnable: 0 }], true],
  ])('%s: in step %p', (_, primary, secondaries, expected) => {
    // `temperature` and `buzzerEnable` are set on the primary only, after its tags, so every case
    // that expects true also proves that these two are ignored.
    const device = unit({
      groupID: 'P',
      ...primary,
      temperature: 21,
      buzzerEnable: 1,
      secondary_devices: secondaries.map((tags, index) =>
        unit({ deviceID: `S${index}`, groupID: 'P', ...tags }),
      ),
    })
    expect(inStep(device)).toBe(expected)
  })

  it.each([
    ['an empty list', { secondary_devices: [] }, true],
    ['no list', {}, true],
    ['a list that is no list', { secondary_devices: 'S1' }, true],
    ['one secondary unit', { secondary_devices: [unit({ deviceID: 'S1' })] }, false],
  ])('with %s is a group of one: %p', (_, fields, expected) => {
    expect(isGroupOfOne(unit(fields))).toBe(expected)
  })

  it.each([
    ['its title', { groupID: 'P', config: { groupTitle: 'Living room', title: 'Unit' } }, 'Living room'],
    ['its groupID without a title', { groupID: 'G-1', config: { groupTitle: '' } }, 'G-1'],
    ['its deviceID without a group', { config: { title: 'Unit' } }, 'P'],
  ])('names a group by %s', (_, fields, title) => {
    // The empty `groupTitle` falls through to `groupID`, and `config.title` names the unit, so it
    // must not appear even when no group name exists.
    expect(groupTitle(unit(fields))).toBe(title)
  })
})
