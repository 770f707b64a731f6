/*
 * Checks both conversions against fixed pairs and against each other; inputs of one, two and three
 * bytes cover both padding lengths and none.
 */
import { base64ToBytes, bytesToBase64 } from './base64'

const bytes = (text: string) => Array.from(new TextEncoder().encode(text))

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['scan', 'c2Nhbg=='],
    ['Gäste-WLAN', 'R8Okc3RlLVdMQU4='],
  ])('carries %j as %j both ways', (text, encoded) => {
    expect(bytesToBase64(bytes(text))).toBe(encoded)
    expect(base64ToBytes(encoded)).toEqual(bytes(text))
  })

  it('carries every byte value', () => {
    // 256 bytes make 85 groups of three and one byte over.
    const all = Array.from({ length: 256 }, (_, i) => i)
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all)
  })
})
