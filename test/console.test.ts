import { consoleLines, resetConsole, secretsInConsole, watchSecrets } from './console'
import { pairingDeviceTokens, SEED_PASSWORD, seedDeviceTokens } from './secrets'

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.dozjgNryP4J3jVmNHl0w5N_XgL0n3I9PlFUP0THsR8U'

// Each test ends by forgetting the lines it logged on purpose, before the guard's own check.
describe('console guard', () => {
  it('finds each kind of secret, also in lines of a silenced spy, cleared or restored since', () => {
    const [unitToken] = seedDeviceTokens()
    const [pairingToken] = pairingDeviceTokens()
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    console.warn('[API] failed', { headers: { Authorization: `JWT ${JWT.slice(0, 30)}` } })
    console.warn(`token=${JWT}`)
    warn.mockRestore()
    const log = jest.spyOn(console, 'log').mockImplementation(() => {})
    console.log('Authorization: Bearer abc')
    jest.clearAllMocks()
    expect(console.log).not.toHaveBeenCalled()
    console.log('password', SEED_PASSWORD)
    console.log({ DeviceSecret: unitToken })
    console.log('[BLE] record', { deviceToken: pairingToken })
    expect(log).toHaveBeenCalledWith({ DeviceSecret: unitToken })
    watchSecrets('S3cret-pass')
    console.log('joining with S3cret-pass')
    log.mockRestore()
    expect(secretsInConsole().map((finding) => finding.split(':')[0])).toEqual([
      'a JWT',
      'a session token',
      'a JWT',
      'a bearer token',
      `"${SEED_PASSWORD}"`,
      `"${unitToken}"`,
      `"${pairingToken}"`,
      '"S3cret-pass"',
    ])
    resetConsole()
  })

  it('passes ordinary lines, translation keys and short values', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {})
    console.log('[API] put /device JVK-CS-01', { deviceStatus: 0 })
    console.log('missingKey en translation jvk_lcd_v1.settings.humidityBoostTip')
    watchSecrets('ab', 1234567)
    console.log('ab 1234567')
    expect(consoleLines()).toHaveLength(3)
    expect(secretsInConsole()).toEqual([])
    jest.restoreAllMocks()
  })
})
