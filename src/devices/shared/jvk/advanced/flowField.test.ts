/*
 * Checks the text rules of the constant-flow field as plain functions, with no component rendered:
 * what typing leaves, what an ended edit writes and what a stored value starts as.
 */
import { capFlowText, flowWriteText, initialFlowText } from './flowField'

describe('constant-flow fields', () => {
  // What an ended edit writes; undefined puts the earlier text back.
  it.each([
    ['', undefined],
    ['0', '0'],
    [' 12', undefined],
    ['375.0', undefined],
    ['-5', undefined],
    ['1.5e2', undefined],
    ['abc', undefined],
    ['007', '7'],
    ['400', '375'],
    ['375', '375'],
  ])('an edit ending with %p writes %p', (text, written) => {
    expect(flowWriteText(text)).toBe(written)
  })

  it.each([
    ['376', '375'],
    ['1e3', '375'],
    ['37', '37'],
    ['12a', '12a'],
  ])('typing %p leaves %p in the field', (typed, shown) => {
    expect(capFlowText(typed)).toBe(shown)
  })

  // A stored 0 counts as unset, so the fallback 10 wins; an object with no usable fallback ends at
  // 0.
  it.each([
    [120, 0, '120'],
    [400, 0, '375'],
    ['250', 0, '250'],
    [0, 10, '10'],
    [undefined, 0, '0'],
    [{ a: 1 }, undefined, '0'],
  ])('a stored %p with the fallback %p starts as %p', (stored, fallback, text) => {
    expect(initialFlowText(stored, fallback)).toBe(text)
  })
})
