/*
 * Checks the rules that turn a group's records into alert and warning rows, against a clock pinned
 * to one moment. The helpers build a primary unit `P` with secondary units, and the cases vary
 * report times, counters and identifiers. The handlers return notices, of which mostly the text is
 * compared, so the wording and order of the rows are part of what is held fixed. The last block
 * checks that `compare_devices` leaves its record untouched.
 */
import type { DeviceRecord } from '@/api/records'
import { changeLanguage, setDateLocale } from '@/translations'

import { LumeoStatus } from './LumeoStatus'

const NOW = Date.parse('2025-03-10T12:00:00.000Z')
/**
 * Counts back from `NOW`, so the ages are exact: `minutesAgo(20)` is 11:40 UTC on the same day,
 * past the 15-minute limit, while `minutesAgo(1)` is well within it.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60000).toISOString()
const FRESH = minutesAgo(1)
const STALE = minutesAgo(20)

/**
 * Later `fields` win over the defaults, so a case can pass `undefined` or `null` to blank a report
 * time that would otherwise be fresh.
 */
const unit = (deviceID: string, fields: Record<string, unknown> = {}): DeviceRecord => ({
  deviceID,
  groupID: 'P',
  deviceModel: 'OXV-Lumeo-V2.0',
  deviceUpdateTimestamp: FRESH,
  ...fields,
})

/** A primary unit `P` with the given secondary units. */
const group = (primary: Record<string, unknown>, ...secondaries: DeviceRecord[]) => ({
  ...unit('P', primary),
  secondary_devices: secondaries,
})

const messages = (notices: { message: string }[]) => notices.map((notice) => notice.message)

// The fixture times are fixed dates, so without this pinned clock even `FRESH` would count as long
// out of date.
beforeEach(() => jest.useFakeTimers({ now: NOW }))
// One test switches to German; without this reset the English texts expected after it would not
// match.
afterEach(() => {
  jest.useRealTimers()
  changeLanguage('en')
  setDateLocale('en')
})

// The double space in the expected rows arises because the handler adds one space after a
// translated text that already ends in one. A null report time reads as the start of 1970, hence
// "55 years ago" from 2025, whereas an absent one raises no alert.
describe('LumeoStatus alerts', () => {
  it.each([
    ['a connected group of three', group({}, unit('S1'), unit('S2')), []],
    ['a stale group of one', group({ deviceUpdateTimestamp: STALE }), ['Disconnected  20 minutes ago']],
    [
      'a stale secondary unit',
      group({}, unit('S1'), unit('S2', { deviceUpdateTimestamp: STALE })),
      ['S2: Disconnected  20 minutes ago'],
    ],
    [
      'every unit stale, the primary first and then the record order',
      group(
        { deviceUpdateTimestamp: minutesAgo(30) },
        unit('S2', { deviceUpdateTimestamp: STALE }),
        unit('S1', { deviceUpdateTimestamp: null }),
      ),
      ['Disconnected  30 minutes ago', 'S2: Disconnected  20 minutes ago', 'S1: Disconnected  55 years ago'],
    ],
    [
      'report times absent and in the future, which count as connected',
      group(
        { deviceUpdateTimestamp: undefined },
        unit('S1', { deviceUpdateTimestamp: '2099-01-01T00:00:00Z' }),
      ),
      [],
    ],
  ])('%s', async (_, device, expected) => {
    expect(messages(await LumeoStatus.alertHandler(device))).toEqual(expected)
  })

  // Both the message and the relative time are worked out at call time, so the same record gives
  // German text once the translations and the date locale have been switched. Both switches are
  // needed, as each covers one half of the row.
  it('gives the same list twice and follows the language in force', async () => {
    const device = group({}, unit('S1', { deviceUpdateTimestamp: STALE }))
    expect(await LumeoStatus.alertHandler(device)).toEqual(await LumeoStatus.alertHandler(device))
    changeLanguage('de')
    setDateLocale('de')
    expect(messages(await LumeoStatus.alertHandler(device))).toEqual(['S1: Getrennt  vor 20 Minuten'])
  })

  it('skips secondary entries that are not records, and a record without the list', async () => {
    const device = {
      ...unit('P'),
      secondary_devices: [null, 'S9', unit('S1', { deviceUpdateTimestamp: STALE })],
    }
    // The cast lets the malformed list past the type checker. `null` and `'S9'` yield no row, and
    // S1 keeps its prefix because it still comes after the primary.
    expect(messages(await LumeoStatus.alertHandler(device as DeviceRecord))).toEqual([
      'S1: Disconnected  20 minutes ago',
    ])
    expect(await LumeoStatus.alertHandler(unit('P'))).toEqual([])
  })

  it('is_disconnected looks at the record itself only', () => {
    expect(LumeoStatus.is_disconnected(group({}, unit('S1', { deviceUpdateTimestamp: STALE })))).toBe(false)
    expect(LumeoStatus.is_disconnected(group({ deviceUpdateTimestamp: STALE }))).toBe(true)
    expect(LumeoStatus.is_disconnected(undefined)).toBe(false)
  })
})

describe('LumeoStatus warnings', () => {
  // The comparison is strict: 1200 and 2400 are exactly 80 % of the limits and give nothing, while
  // 1201 and 2401 warn. Numeric strings count, even with spaces around them; other types, NaN and
  // Infinity must not warn.
  it.each([
    [1200, 2400, []],
    [1201, 2400, ['Filter warning: P']],
    [1200, 2401, ['Capsule warning: P']],
    [1500, 3000, ['Filter warning: P', 'Capsule warning: P']],
    ['1201', ' 2401 ', ['Filter warning: P', 'Capsule warning: P']],
    ['1200', '2400', []],
    ['lots', [3000], []],
    [null, { value: 3000 }, []],
    [undefined, Number.NaN, []],
    [Infinity, true, []],
  ])('filterTimer %p and hygieneStatus %p give %p', async (filterTimer, hygieneStatus, expected) => {
    expect(messages(await LumeoStatus.warningHandler(group({ filterTimer, hygieneStatus })))).toEqual(
      expected,
    )
  })

  it('lists each unit of a group of three in order, filter before capsule', async () => {
    const device = group(
      { filterTimer: 1201 },
      unit('S1', { hygieneStatus: 2401 }),
      unit('S2', { filterTimer: 1400, hygieneStatus: 2900 }),
    )
    expect(messages(await LumeoStatus.warningHandler(device))).toEqual([
      'Filter warning: P',
      'Capsule warning: S1',
      'Filter warning: S2',
      'Capsule warning: S2',
    ])
  })
})

describe('LumeoStatus rows of a unit without a readable identifier', () => {
  it('name no unit rather than an empty value', async () => {
    // The identifiers are removed after `unit` has built the records, leaving one undefined and
    // one null. The warning rows then end without a trailing space, and the secondary unit's alert
    // loses its "S1: " prefix, so both alerts read alike.
    const primary = { ...unit('P', { filterTimer: 1201, deviceUpdateTimestamp: STALE }), deviceID: undefined }
    const secondary = { ...unit('S1', { hygieneStatus: 2401, deviceUpdateTimestamp: STALE }), deviceID: null }
    const device = { ...primary, secondary_devices: [secondary] } as unknown as DeviceRecord
    expect(messages(await LumeoStatus.warningHandler(device))).toEqual([
      'Filter warning:',
      'Capsule warning:',
    ])
    expect(messages(await LumeoStatus.alertHandler(device))).toEqual([
      'Disconnected  20 minutes ago',
      'Disconnected  20 minutes ago',
    ])
  })
})

describe('LumeoStatus compare_devices', () => {
  it.each([
    ['an out-of-step group', group({ fanSpeed: 30 }, unit('S1', { fanSpeed: 80 }))],
    ['a record without units', { deviceID: 'P' }],
    ['a malformed list', { deviceID: 'P', secondary_devices: 'none' }],
  ])('changes nothing and gives nothing for %s', (_, device) => {
    // The record is compared as text taken before the call, which would reveal a write made in
    // place to the same object.
    const before = JSON.stringify(device)
    expect(LumeoStatus.compare_devices(device as DeviceRecord)).toBeUndefined()
    expect(JSON.stringify(device)).toBe(before)
  })
})
