/*
 * Checks the disconnection rule, the alert text and the filter warning of JVKStatus against a
 * clock held at NOW. Report times are built as offsets from that moment, so ages are exact to the
 * millisecond. Language and date language outlive a single test, so both are set back to English
 * after each one.
 */
import { changeLanguage, setDateLocale } from '@/translations'

import { JVKStatus } from './JVKStatus'

const NOW = Date.parse('2025-03-10T12:00:00.000Z')
const ago = (ms: number) => new Date(NOW - ms).toISOString()

beforeEach(() => jest.useFakeTimers({ now: NOW }))
afterEach(() => {
  jest.useRealTimers()
  changeLanguage('en')
  setDateLocale('en')
})

describe('JVKStatus disconnection rule', () => {
  // The limit is exclusive: an age of 900,000 ms is still connected, one millisecond more is not.
  // A null time reads as 0 and is therefore very old, while absent, unreadable and future times
  // give no alert.
  it.each([
    ['a report exactly 900,000 ms old', { deviceUpdateTimestamp: ago(900000) }, false],
    ['a report 900,001 ms old', { deviceUpdateTimestamp: ago(900001) }, true],
    ['the same age in epoch milliseconds', { deviceUpdateTimestamp: NOW - 900001 }, true],
    ['a fresh report', { deviceUpdateTimestamp: ago(60000) }, false],
    ['a null report time, read as the epoch', { deviceUpdateTimestamp: null }, true],
    ['no report time', {}, false],
    ['a report time in the future', { deviceUpdateTimestamp: new Date(NOW + 86400000).toISOString() }, false],
    ['an unreadable text', { deviceUpdateTimestamp: 'yesterday-ish' }, false],
    ['a value of no time form', { deviceUpdateTimestamp: { at: 5 } }, false],
    ['a number that is no time', { deviceUpdateTimestamp: Number.NaN }, false],
  ])('%s: disconnected %p, with an alert exactly then', async (_, fields, disconnected) => {
    const device = { deviceID: 'U1', ...fields }
    expect(JVKStatus.is_disconnected(device)).toBe(disconnected)
    expect(await JVKStatus.alertHandler(device)).toHaveLength(disconnected ? 1 : 0)
  })

  it('counts a missing record as connected', async () => {
    expect(JVKStatus.is_disconnected(undefined)).toBe(false)
    expect(await JVKStatus.alertHandler(undefined)).toEqual([])
  })

  it('does not move with time on its own: the age is taken at each call', () => {
    // The report is 899,000 ms old at first; moving the clock by 2,000 ms makes it 901,000 ms,
    // past the limit, with the record unchanged.
    const device = { deviceUpdateTimestamp: ago(899000) }
    expect(JVKStatus.is_disconnected(device)).toBe(false)
    jest.setSystemTime(NOW + 2000)
    expect(JVKStatus.is_disconnected(device)).toBe(true)
  })
})

describe('JVKStatus alert text', () => {
  it('joins the translated word and the relative time with one blank', async () => {
    expect(await JVKStatus.alertHandler({ deviceUpdateTimestamp: ago(20 * 60000) })).toEqual([
      // The English word carries its own closing blank.
      { message: 'Disconnected  20 minutes ago' },
    ])
  })

  it('measures a null report from the start of the epoch', async () => {
    // Time 0 is the start of 1970, a little over 55 years before NOW.
    expect(await JVKStatus.alertHandler({ deviceUpdateTimestamp: null })).toEqual([
      { message: 'Disconnected  55 years ago' },
    ])
  })

  it('follows the language and the date language in force when it runs', async () => {
    // The word follows changeLanguage and the relative time follows setDateLocale, so a German
    // message needs both calls.
    changeLanguage('de')
    setDateLocale('de')
    expect(await JVKStatus.alertHandler({ deviceUpdateTimestamp: ago(20 * 60000) })).toEqual([
      { message: 'Getrennt  vor 20 Minuten' },
    ])
  })
})

describe('JVKStatus filter warning', () => {
  // The limit of 90 itself does not warn. Undefined and null become NaN, which is never greater
  // than 90.
  it.each([
    [90, 0],
    [91, 1],
    [150, 1],
    [undefined, 0],
    [null, 0],
  ])('FilterWarning %p gives %i warning(s)', async (load, count) => {
    const warnings = await JVKStatus.warningHandler({ FilterWarning: load })
    expect(warnings).toHaveLength(count)
    if (count) expect(warnings[0]).toEqual({ message: 'Please clean or replace your filter.' })
  })
})
