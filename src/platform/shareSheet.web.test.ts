/*
 * Runs the browser share sheet against a made-up `navigator`. Each case adds the services it needs
 * to an empty object, shares one message and checks which service was called and what was logged.
 * The message carries a token in its address, so a leak into the log would show.
 */
import { shareSheet } from './shareSheet.web'

const MESSAGE = 'https://cloud.example/add-device/token=aaa.bbb.ccc?deviceID=U1&deviceModel=M'

// The browser's navigator, as bare as a page without either service.
let browser: Record<string, unknown>
let warn: jest.SpyInstance
beforeEach(() => {
  browser = {}
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true })
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('shareSheet in the browser', () => {
  it("uses the browser's share sheet where there is one", async () => {
    const share = jest.fn().mockResolvedValue(undefined)
    const writeText = jest.fn()
    Object.assign(browser, { share, clipboard: { writeText } })
    await shareSheet.share({ title: 'Share Device', message: MESSAGE })
    expect(share.mock.calls).toEqual([[{ title: 'Share Device', text: MESSAGE }]])
    expect(writeText).not.toHaveBeenCalled()
  })

  it('otherwise copies the message to the clipboard', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined)
    Object.assign(browser, { clipboard: { writeText } })
    await shareSheet.share({ title: 'Share Device', message: MESSAGE })
    expect(writeText.mock.calls).toEqual([[MESSAGE]])
  })

  it('never rejects, and logs a failure without the message', async () => {
    // The error's text quotes the message on purpose: only the name `AbortError` may reach the
    // log.
    Object.assign(browser, {
      share: jest.fn().mockRejectedValue(new DOMException(`refused ${MESSAGE}`, 'AbortError')),
    })
    await expect(shareSheet.share({ title: 'Share Device', message: MESSAGE })).resolves.toBeUndefined()
    expect(warn.mock.calls).toEqual([['[SHARE] share failed:', 'AbortError']])
  })
})
