import { DeviceShareLink, DeviceShareQr } from './share'

const UNIT = { deviceID: 'JVK-CS-01', deviceModel: 'OXV-JVK-V1.0' }
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjoidTEifQ.c2lnbmF0dXJl'

describe('share formats', () => {
  it('puts the stored token whole in the QR text, in the order the claiming app reads', () => {
    expect(JSON.stringify(DeviceShareQr(`JWT ${JWT}`, UNIT))).toBe(
      `{"token":"JWT ${JWT}","deviceID":"JVK-CS-01","deviceModel":"OXV-JVK-V1.0"}`,
    )
  })

  it('puts only the JWT in the link, in the path', () => {
    expect(DeviceShareLink(`JWT ${JWT}`, UNIT, 'https://cloud.example')).toBe(
      `https://cloud.example/add-device/token=${JWT}?deviceID=JVK-CS-01&deviceModel=OXV-JVK-V1.0`,
    )
  })

  it.each([
    ['a query of its own', 'EVIL&deviceModel=OXV-QMT-V1.0-D#frag'],
    ['blanks, "%" and "+"', 'a b%20c+d'],
  ])('percent-encodes a unit ID with %s, so the link names exactly that unit', (_case, deviceID) => {
    const link = new URL(DeviceShareLink(`JWT ${JWT}`, { ...UNIT, deviceID }, 'https://cloud.example'))
    expect(link.pathname).toBe(`/add-device/token=${JWT}`)
    expect(link.hash).toBe('')
    expect([...link.searchParams]).toEqual([
      ['deviceID', deviceID],
      ['deviceModel', 'OXV-JVK-V1.0'],
    ])
  })

  it.each([
    ['no stored token', null],
    ['an unreadable store', false],
    ['a bare JWT', JWT],
    ['the prefix alone', 'JWT '],
    ['a number', 42],
  ])('gives the empty forms for %s: a QR of "" and an empty link', (_case, token) => {
    expect(JSON.stringify(DeviceShareQr(token, UNIT))).toBe('""')
    expect(DeviceShareLink(token, UNIT, 'https://cloud.example')).toBe('')
  })
})
