/*
 * Runs sameContent over two tables of value pairs, one that must compare equal and one that must
 * not.
 */
import { sameContent } from './sameContent'

describe('sameContent', () => {
  it.each([
    ['equal primitives', 1, 1],
    ['NaN', NaN, NaN],
    ['objects in another key order', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }],
    ['empty lists', [], []],
    ['nulls', null, null],
  ])('holds for %s', (_, a, b) => {
    expect(sameContent(a, b)).toBe(true)
  })

  it.each([
    ['a changed nested field', { a: { b: 1 } }, { a: { b: 2 } }],
    ['a missing key', { a: 1 }, { a: 1, b: undefined }],
    ['a key named otherwise', { a: undefined }, { b: undefined }],
    ['a list against an object', [], {}],
    ['lists of another length', [1], [1, 1]],
    ['null against an object', null, {}],
    ['a number against its text', 1, '1'],
  ])('fails for %s', (_, a, b) => {
    // Both orders are tried because the function walks only the first value's keys: { a: undefined
    // } against { b: undefined } has equal key counts and fails on the own-key test.
    expect(sameContent(a, b)).toBe(false)
    expect(sameContent(b, a)).toBe(false)
  })
})
