/*
 * Runs formatReading over a table of values: halves rounded away from zero on both signs, padded
 * decimals, and N/A for 0, missing, NaN and text.
 */
import { formatReading } from './format'

describe('formatReading', () => {
  it.each([
    [21.25, 1, '21.3'],
    [-21.25, 1, '-21.3'],
    [-3, 1, '-3.0'],
    [1.15, 1, '1.2'],
    [45.5, 0, '46'],
    [-45.5, 0, '-46'],
    [44.49, 0, '44'],
    [0.04, 1, '0.0'],
    [0, 1, 'N/A'],
    [undefined, 1, 'N/A'],
    [null, 0, 'N/A'],
    [Number.NaN, 0, 'N/A'],
    ['21.5', 1, 'N/A'],
  ])('%p with %i decimals prints %p', (value, decimals, text) => {
    expect(formatReading(value, decimals)).toBe(text)
  })
})
