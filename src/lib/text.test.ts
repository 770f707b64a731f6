/*
 * Pins down what the text helpers accept and refuse: tables of values go through isText, textOf
 * and messageOf, lists of values through isRecord, and sleep runs against a fake clock.
 */
import { isRecord, isText, messageOf, sleep, textOf } from './text'

describe('text helpers', () => {
  it.each([
    ['a text', 'boom', true, 'boom'],
    ['an empty text', '', false, undefined],
    ['a number', 0, false, undefined],
    ['nothing', undefined, false, undefined],
  ])('%s: isText and textOf', (_, value, text, shown) => {
    expect(isText(value)).toBe(text)
    expect(textOf(value)).toBe(shown)
  })

  // The array carrying a message gives nothing because messageOf reads the field only after
  // isRecord, which refuses arrays.
  it.each([
    [{ message: 'boom' }, 'boom'],
    [{ message: '' }, undefined],
    [{ message: 3 }, undefined],
    ['boom', undefined],
    [null, undefined],
    [Object.assign(['x'], { message: 'boom' }), undefined],
  ])('messageOf(%p) is %p', (failure, message) => {
    expect(messageOf(failure)).toBe(message)
  })

  it('counts only plain objects as records', () => {
    expect([{}, { a: 1 }].every(isRecord)).toBe(true)
    expect([null, [], 'x', 1, undefined].some(isRecord)).toBe(false)
  })

  it('sleep completes once its time has passed, not before', async () => {
    jest.useFakeTimers()
    try {
      let done = false
      const waited = sleep(3000).then(() => (done = true))
      // One millisecond short of 3000 the timer is still pending; the async advance also runs
      // promise callbacks, so a sleep that ended early would have set done by now.
      await jest.advanceTimersByTimeAsync(2999)
      expect(done).toBe(false)
      await jest.advanceTimersByTimeAsync(1)
      await waited
      expect(done).toBe(true)
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers()
    }
  })
})
