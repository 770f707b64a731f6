/*
 * Pins down what the demonstration helpers return for missing and for reported readings. The
 * random source is shared state, so tests set their own before drawing and the hook resets it
 * after each one.
 */
import { formatReading } from '../shared'
import { seededRandom, setDemoRandom, shownHumidity, shownRadonLevel, shownTemperature } from './demoReadings'

afterEach(() => setDemoRandom())

/** The three fallbacks as the card shows them, drawn in the card's order. */
const shownFallbacks = () => [
  formatReading(shownTemperature(undefined), 1),
  formatReading(shownHumidity(0), 0),
  shownRadonLevel(undefined),
]

describe('demonstration readings', () => {
  // Temperature follows 23 + r and radon 1 + r: 0.25 gives 23.25, shown as 23.3, and 1.25. Just
  // below 1 the rounding reaches 24.0 and 2.00.
  it.each([
    [0, ['23.0', '40', '1.00']],
    [0.25, ['23.3', '41', '1.25']],
    [0.999999, ['24.0', '43', '2.00']],
  ])('with the source at %p show %p', (r, texts) => {
    setDemoRandom(() => r)
    expect(shownFallbacks()).toEqual(texts)
  })

  it('keep what the unit reports, as it came, and draw nothing for it', () => {
    // The mock counts draws: a reported value must not use up a number, or the later fallbacks
    // would shift.
    const source = jest.fn(() => 0.5)
    setDemoRandom(source)
    expect([shownTemperature(21.6), shownHumidity(44), shownRadonLevel(1.5), shownRadonLevel(2.345)]).toEqual(
      [21.6, 44, '1.5', '2.345'],
    )
    expect(source).not.toHaveBeenCalled()
  })

  it.each([[0], [null], [undefined], [{ level: 2 }]])('take a radon level for %p', (reported) => {
    setDemoRandom(() => 0.5)
    expect(shownRadonLevel(reported)).toBe('1.50')
  })

  it('come from a seeded source exactly, one number per missing reading', () => {
    setDemoRandom(seededRandom(42))
    // 0.6011…, 0.4482…, 0.8524…
    expect(shownFallbacks()).toEqual(['23.6', '41', '1.85'])
    // Seeding with 42 again restarts the sequence, so the same three numbers return in the same
    // order.
    setDemoRandom(seededRandom(42))
    expect(shownFallbacks()).toEqual(['23.6', '41', '1.85'])
  })

  it('from any seed stay in [0, 1) and spread over it', () => {
    const next = seededRandom(7)
    const draws = Array.from({ length: 2000 }, next)
    expect(draws.every((r) => r >= 0 && r < 1)).toBe(true)
    // For an even spread the mean of 2000 draws strays from 0.5 by only about 0.006, so 0.45 to
    // 0.55 is a wide margin.
    const mean = draws.reduce((sum, r) => sum + r, 0) / draws.length
    expect(mean).toBeGreaterThan(0.45)
    expect(mean).toBeLessThan(0.55)
    expect(seededRandom(8)()).not.toBe(seededRandom(7)())
  })
})
