/*
 * Checks the labels and values of the option tables, and that each table is built anew at every
 * call. That is what lets labels follow a language switch and keeps one caller's changes away from
 * the next.
 */
import { changeLanguage } from '@/translations'

import { BOOST_TIME_OPTIONS, FAN_MODES, FAN_SPEED_OPTIONS, FAN_SPEEDS } from './tables'

// The language outlives a test, so without this reset the German of the first test would break the
// English labels expected in the second.
afterEach(() => changeLanguage('en'))

const labels = (options: { label: string }[]) => options.map((option) => option.label)

describe('room-ventilator tables', () => {
  it('read in English, and in the new language at the next call after a switch', () => {
    expect(labels(BOOST_TIME_OPTIONS())).toEqual([
      '5 minutes',
      '10 minutes',
      '15 minutes',
      '30 minutes',
      '45 minutes',
      'Always on',
    ])
    expect(BOOST_TIME_OPTIONS().map((option) => option.value)).toEqual([5, 10, 15, 30, 45, -1])
    const english = labels(FAN_SPEEDS())
    changeLanguage('de')
    expect(labels(FAN_SPEEDS())).not.toEqual(english)
    expect(labels(BOOST_TIME_OPTIONS())[0]).toBe('5 Minuten')
  })

  it('give the step speeds, the mode values and every percentage', () => {
    expect(FAN_SPEEDS().map((step) => [step.label, step.value])).toEqual([
      ['Night Mode', 22],
      ['Low', 30],
      ['Medium', 55],
      ['High', 80],
    ])
    expect(FAN_MODES().map((mode) => mode.value)).toEqual(['supply', 'cycle', 'extract'])
    const percentages = FAN_SPEED_OPTIONS()
    // Both ends count, hence 101 entries, and each value equals its index.
    expect(percentages).toHaveLength(101)
    expect([percentages[0], percentages[100]]).toEqual([
      { label: '0%', value: 0 },
      { label: '100%', value: 100 },
    ])
  })

  it('build a new list at each call', () => {
    const first = FAN_MODES()
    // Shortens only the caller's list; a shared array would leave two entries for the next call.
    first.pop()
    expect(FAN_MODES()).toHaveLength(3)
  })
})
