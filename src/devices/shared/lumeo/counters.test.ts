/*
 * Runs `serviceState` on one table of counters against both limits, with rows on each side of
 * every band edge. The warning share is exclusive (1200 of 1500 is still good), while the limit
 * itself already alerts.
 */
import { serviceState } from './counters'
import { FILTER_LIMT, HYGIENE_LIMIT } from './tables'

describe('service counters', () => {
  it.each([
    // value, limit, band, days, bar fill
    [undefined, FILTER_LIMT, 'good', 150, 0],
    [1200, FILTER_LIMT, 'good', 30, 0.8],
    [1201, FILTER_LIMT, 'warning', 30, 1201 / 1500],
    [1495, FILTER_LIMT, 'warning', 1, 1495 / 1500],
    [1496, FILTER_LIMT, 'warning', 0, 1496 / 1500],
    [1500, FILTER_LIMT, 'alert', 0, 1],
    [2400, FILTER_LIMT, 'alert', -90, 1],
    ['1300', FILTER_LIMT, 'warning', 20, 1300 / 1500],
    ['soon', FILTER_LIMT, 'good', 150, 0],
    ['', FILTER_LIMT, 'good', 150, 0],
    [null, FILTER_LIMT, 'good', 150, 0],
    [Number.NaN, FILTER_LIMT, 'good', 150, 0],
    [{ hours: 3 }, FILTER_LIMT, 'good', 150, 0],
    [undefined, HYGIENE_LIMIT, 'good', 300, 0],
    [2400, HYGIENE_LIMIT, 'good', 60, 0.8],
    [2401, HYGIENE_LIMIT, 'warning', 60, 2401 / 3000],
    [3000, HYGIENE_LIMIT, 'alert', 0, 1],
  ])('%p against %p is %p with %p days', (value, limit, band, days, fill) => {
    const state = serviceState(value, limit)
    expect([state.band.name, state.days]).toEqual([band, days])
    // `toBeCloseTo` allows a difference below 0.005 by default, so 1201 / 1500 would also pass as
    // 0.8; the exact band check above separates those two rows.
    expect(state.fill).toBeCloseTo(fill)
  })
})
