/*
 * Checks the radon level choices by count, exact value and label, because the selects find a
 * stored level by strict match.
 */
import { RADON_LEVEL_OPTIONS } from './options'

describe('RADON_LEVEL_OPTIONS', () => {
  it('lists 0 to 10 pCi/L in tenths, each value the number a stored one-decimal level reads as', () => {
    const options = RADON_LEVEL_OPTIONS()
    expect(options).toHaveLength(101)
    // 3 / 10 gives 0.3, but 3 * 0.1 gives 0.30000000000000004.
    expect(options[3]?.value).toBe(0.3)
    expect(options.map((option) => option.value)).toEqual(
      Array.from({ length: 101 }, (_, i) => Number((i / 10).toFixed(1))),
    )
    expect([0, 1, 10, 23, 100].map((i) => options[i]?.label)).toEqual([
      '0 pCi/L',
      '0.1 pCi/L',
      '1 pCi/L',
      '2.3 pCi/L',
      '10 pCi/L',
    ])
  })
})
