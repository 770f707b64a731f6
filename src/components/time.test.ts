/*
 * Checks the schedule text helpers with tables of inputs and expected results: day lists to names,
 * and times between hours × 100 + minutes and clock text. Day names depend on the app-wide
 * language, so a test that changes it has to put English back.
 */
import { changeLanguage } from '@/translations'

import { get_daynames, get_hours_from_military, get_hours_to_military } from './time'

describe('get_daynames', () => {
  it.each([
    [[1, 2, 3, 4, 5], 'Weekdays'],
    [[0, 6], 'Weekend'],
    [[0, 1, 2, 3, 4, 5, 6], 'Everyday'],
    // Only the whole list, in order, has a name of its own.
    [[5, 4, 3, 2, 1], 'Friday, Thursday, Wednesday, Tuesday, Monday'],
    [[6, 0], 'Saturday, Sunday'],
    [[3], 'Wednesday'],
    [[1, 2, 3, 4, 5, 6], 'Monday, Tuesday, Wednesday, Thursday, Friday, Saturday'],
    [[], ''],
    [undefined, ''],
  ])('names %p as %p', (days, text) => {
    expect(get_daynames(days)).toBe(text)
  })

  // The text "0" is not strictly equal to 0, so "Weekend" is not matched, yet it still works as an
  // array index and finds "Sunday".
  it('does not take days given as texts for a named list', () => {
    expect(get_daynames(['0', '6'] as unknown as number[])).toBe('Sunday, Saturday')
  })

  it('looks the names up in the language in force at the call', () => {
    changeLanguage('de')
    // The finally block restores English even when an expectation fails, so later tests still see
    // English names.
    try {
      expect(get_daynames([0, 6])).not.toBe('Weekend')
      expect(get_daynames([1])).not.toBe('Monday')
    } finally {
      changeLanguage('en')
    }
  })
})

describe('get_hours_from_military', () => {
  it.each([
    [-1, '--:--'],
    [1000, '10:00'],
    [930, '09:30'],
    [5, '00:05'],
    [0, '00:00'],
    [undefined, '00:00'],
    ['0705', '07:05'],
    ['2359', '23:59'],
    // Not limited to one day.
    [2530, '25:30'],
  ])('shows %p as %p', (time, text) => {
    expect(get_hours_from_military(time)).toBe(text)
  })
})

describe('get_hours_to_military', () => {
  it.each([
    ['09:30', 930],
    ['10:00', 1000],
    ['0:05', 5],
  ])('reads %p as %p', (text, time) => {
    expect(get_hours_to_military(text)).toBe(time)
  })

  it('gives not-a-number for a text without a colon', () => {
    expect(get_hours_to_military('0930')).toBeNaN()
  })
})
