/*
 * Checks the advanced settings' option tables by their lengths, end entries and labels, and how
 * they react to a language change. The expected labels are English, so the tests depend on the
 * language in force, which is state shared between them. The fixed log labels also outlive a test,
 * since their first call settles them for the module.
 */
import { changeLanguage } from '@/translations'

import {
  CO2_BOOST_OPTIONS,
  DEBUG_KEYS,
  FAN_SPEED_OPTIONS,
  FREE_COOLING_OPTIONS,
  MANUAL_BOOST_TIME_OPTIONS,
  SET_TEMPERATURE_OPTIONS,
} from './options'

const ends = (list: { label: string; value: unknown }[]) => [list.length, list[0], list.at(-1)]

// The last test switches to German; without this reset, later tests would read German labels.
afterEach(() => changeLanguage('en'))

describe('option tables', () => {
  // These tables are built while the tests are being collected, before any hook runs, so English
  // must already be in force then.
  it.each([
    ['manual boost time', MANUAL_BOOST_TIME_OPTIONS(), 18, ['10 minutes', 10], ['180 minutes', 180]],
    ['temperature', SET_TEMPERATURE_OPTIONS(), 15, ['16 °C', 160], ['30 °C', 300]],
    ['CO2', CO2_BOOST_OPTIONS(), 101, ['0 ppm', 0], ['10000 ppm', 10000]],
  ])(
    '%s runs from its first to its last value inclusive',
    (_, list, count, [firstLabel, first], [lastLabel, last]) => {
      expect(ends(list)).toEqual([
        count,
        { label: firstLabel, value: first },
        { label: lastLabel, value: last },
      ])
    },
  )

  it('labels temperatures in whole degrees only', () => {
    expect(SET_TEMPERATURE_OPTIONS().map((option) => option.label)).toContain('21 °C')
    expect(SET_TEMPERATURE_OPTIONS().every((option) => /^\d+ °C$/.test(option.label))).toBe(true)
  })

  it.each([
    ['no mode', undefined, 101, '100 %'],
    ['"CS"', 'CS', 101, '100 %'],
    ['"CF"', 'CF', 501, '500 m³/h'],
    ['another mode', 'VAR', 501, '500 m³/h'],
    ['the empty mode', '', 501, '500 m³/h'],
  ])('gives fan speeds for %s', (_, mode, count, lastLabel) => {
    const list = FAN_SPEED_OPTIONS(mode)
    expect(list).toHaveLength(count)
    // Swapping the leading digits for 0 gives the first label from the last: "500 m³/h" becomes "0
    // m³/h".
    expect(list[0]).toEqual({ label: `0${lastLabel.replace(/^\d+/, '')}`, value: 0 })
    expect(list.at(-1)).toEqual({ label: lastLabel, value: count - 1 })
  })

  it('follows a change of language at the next call, while the log keys keep their first language', () => {
    // This call must come before the switch to German, because it fixes the labels compared
    // afterwards.
    const logLabels = DEBUG_KEYS().map((row) => row.label)
    expect(logLabels).toEqual([
      'Wifi RSSI',
      'Low Fan Speed Warning',
      'Filter Warning',
      'ASP Fan RPM',
      'VNT Fan RPM',
    ])
    changeLanguage('de')
    expect(FREE_COOLING_OPTIONS()[0].label).not.toBe('Off')
    expect(MANUAL_BOOST_TIME_OPTIONS()[0].label).not.toBe('10 minutes')
    expect(DEBUG_KEYS().map((row) => row.label)).toEqual(logLabels)
    expect(DEBUG_KEYS().map((row) => row.key)).toEqual([
      'WifiRSSI',
      'LowFanSpeedWarning',
      'FilterWarning',
      'aspFanRpm',
      'vntFanRpm',
    ])
  })
})
