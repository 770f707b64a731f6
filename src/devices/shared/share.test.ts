import { DeviceShareLink, DeviceShareQr } from './share'

const UNIT = { deviceID: 'JVK-CS-01', deviceModel: 'OXV-JVK-V1.0' }
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjoidTEifQ.c2lnbmF0dXJl'

describe('share formats', () => {
  it('puts the stored token whole in the QR text, in the order the claiming app reads', () => {
    expect(JSON.stringify(DeviceShareQr(`JWT ${JWT}`, UNIT))).toBe(
      `{"token":"JWT ${JWT}","deviceID":"JVK-CS-01","deviceModel":"OXV-JVK-V1.0"}`,
    )
  })

  it('puts only the JWT in the link, in the path, with nothing encoded', () => {
    expect(DeviceShareLink(`JWT ${JWT}`, UNIT, 'https://cloud.example')).toBe(
      `https://cloud.example/add-device/token=${JWT}?deviceID=JVK-CS-01&deviceModel=OXV-JVK-V1.0`,
    )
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
