/*
 * Feeds QR codes to the app through a fake camera and checks what it reads, shows and claims.
 * `openScanner` resets the shared server, launches a browser whose camera plays the given code,
 * signs the friend in and walks to the scanner. `confirmLine` then waits until a code has been
 * read, and the test presses Add and compares the snackbar with the logged claim. Console tokens,
 * page errors and requests to other origins are gathered all the while and must stay empty in the
 * tests that check them.
 */
import assert from 'node:assert/strict'
import { afterEach, describe, it } from 'node:test'
import type { Browser, Page } from 'playwright-core'

import { launchBrowser } from './support/browser'
import { alternatingQrVideo, fakeCameraArgs, qrVideo } from './support/fakeCamera'
import { journey } from './support/journey'
import { seedSession } from './support/seedSession'

// Each code is its own camera, and a camera is a switch of the browser process: every test
// launches its own Chromium against the file's stand-in.
const run = journey({ context: false })

/**
 * Set by `openScanner` and closed after each test. It is cleared so that a test failing before its
 * launch does not close the previous browser a second time.
 */
let browser: Browser | undefined
afterEach(async () => {
  await browser?.close()
  browser = undefined
})

/**
 * `errors` and `foreign` keep growing while the page lives, and `vibrations` asks the page anew on
 * each call, so they are to be read at the point where they matter.
 */
type Scanner = { page: Page; errors: string[]; foreign: string[]; vibrations: () => Promise<number[]> }

/** The friend's app on the QR scanner, its camera showing `text` as a QR code, or else `video`. */
async function openScanner(text: string, { grant = true, video = '' } = {}): Promise<Scanner> {
  // One server serves all tests of the file, and a successful claim changes who holds the unit.
  // Without the reset a later test would start with the friend already owning it.
  await run.server.sim('POST', '/_sim/reset', {})
  // A given `video` wins over `text`, which is then not turned into a code at all.
  browser = await launchBrowser(fakeCameraArgs(video || qrVideo(text), { grant }))
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } })
  await seedSession(context, run.server, 'friend@oxv.test')
  // Must come before the first page is opened, so that the app finds the recording `vibrate` from
  // its first line on.
  await context.addInitScript(() => {
    const calls: number[] = []
    Object.assign(window, { __vibrations: calls })
    navigator.vibrate = ((pattern: number) => {
      calls.push(pattern)
      return true
    }) as Navigator['vibrate']
  })
  const page = await context.newPage()
  const errors: string[] = []
  const foreign: string[] = []
  page.on('console', (message) => {
    // Applies to messages of every level, not just errors: either the `JWT ` prefix or something
    // that looks like the start of a token is enough to fail.
    if (/JWT |eyJ[\w-]{8,}/.test(message.text())) errors.push(`a token in the console: ${message.text()}`)
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(String(error)))
  // Nothing may come from elsewhere: not the decoder's program either.
  page.on('request', (request) => {
    // Requests to the server and inline `data:` or `blob:` URLs are allowed; anything else is
    // recorded.
    const url = request.url()
    if (!url.startsWith(run.server.url) && !/^(data|blob):/.test(url)) foreign.push(url)
  })
  await page.goto(run.server.url)
  await page.getByTestId('home-main').waitFor()
  await run.log.mark()
  await page.getByTestId('add-device-card').click()
  await page.getByTestId('select-family-scan-qr').click()
  await page.getByTestId('qr-scanner').waitFor()
  const vibrations = () => page.evaluate(() => (window as unknown as { __vibrations: number[] }).__vibrations)
  return { page, errors, foreign, vibrations }
}

/** The confirm panel's device line, once the camera has read the code. */
async function confirmLine(page: Page): Promise<string> {
  // The camera has to start and a frame has to be decoded first, hence a limit of 15 s.
  await page.getByTestId('qr-scanner-confirm').waitFor({ timeout: 15_000 })
  return page.getByTestId('qr-scanner-device-id').innerText()
}

const claims = () => run.log.requests('POST', '/device/qr')

describe('adding a unit from a share QR code', () => {
  it("claims the owner's unit: success, then the home screen with its card 2000 ms later", async () => {
    const { accessToken } = (await run.server.sim('POST', '/_sim/token', { email: 'owner@oxv.test' })) as {
      accessToken: string
    }
    // The owner's share QR code, as the unit's information dialog draws it.
    const code = JSON.stringify({ token: accessToken, deviceID: 'JVK-CS-01', deviceModel: 'OXV-JVK-V1.0' })
    const { page, errors, foreign, vibrations } = await openScanner(code)
    // The English label ends with its own colon.
    assert.equal(await confirmLine(page), 'Device ID:: JVK-CS-01')
    // Checked on its own because `every` on an empty list is true, and a scan without vibration
    // would pass the next line.
    assert.ok((await vibrations()).length > 0)
    assert.ok((await vibrations()).every((ms) => ms === 400))

    await page.getByTestId('qr-scanner-add').click()
    await page.getByTestId('success-snackbar-text').waitFor()
    assert.equal(await page.getByTestId('success-snackbar-text').innerText(), 'Device added successfully')
    const [claim] = await claims()
    assert.equal(claim.status, 201)
    // The QR code carries the whole access token, prefix included, while the claim must send only
    // the part after the space.
    assert.deepEqual(claim.body, {
      token: accessToken.split(' ')[1],
      deviceID: 'JVK-CS-01',
      deviceModel: 'OXV-JVK-V1.0',
    })
    await page.getByTestId('card-JVK-CS-01').waitFor()
    assert.deepEqual(foreign, [])
    assert.deepEqual(errors, [])
  })

  it('stops reading once it shows a code, and claims the unit it shows', async () => {
    const { accessToken } = (await run.server.sim('POST', '/_sim/token', { email: 'owner@oxv.test' })) as {
      accessToken: string
    }
    // Both codes share the owner's token and differ in the unit, so a claim for the wrong one
    // shows in its deviceID.
    const codes = [
      ['JVK-CS-01', 'OXV-JVK-V1.0'],
      ['JVK-CF-02', 'OXV-JVK-V1.0'],
    ].map(([deviceID, deviceModel]) => ({ token: accessToken, deviceID, deviceModel }))
    // Two codes in view, a second each in turn.
    const video = alternatingQrVideo(
      codes.map((code) => JSON.stringify(code)),
      10,
    )
    const { page, errors, vibrations } = await openScanner('', { video })
    const line = await confirmLine(page)
    // Which code the camera catches first is left to chance, so the expected unit is taken from
    // what the panel shows.
    const shown = codes.find((code) => line === `Device ID:: ${code.deviceID}`)
    assert.ok(shown, line)
    // Noted while the panel is up; a further read would vibrate again and raise the number.
    const vibrated = (await vibrations()).length

    // Each code comes into view three more times while the panel shows.
    const frames = () =>
      page
        .locator('video')
        .evaluate((node) => (node as HTMLVideoElement).getVideoPlaybackQuality().totalVideoFrames)
    const from = await frames()
    // Waits by frames played, not by time, so a slow machine still gets the full run. Sixty frames
    // are the six turns mentioned above, ten to each.
    await page.waitForFunction(
      (until) => document.querySelector('video')!.getVideoPlaybackQuality().totalVideoFrames >= until,
      from + 60,
      { timeout: 30_000 },
    )
    assert.equal(await page.getByTestId('qr-scanner-device-id').innerText(), line)
    assert.equal((await vibrations()).length, vibrated)

    await page.getByTestId('qr-scanner-add').click()
    await page.getByTestId('success-snackbar-text').waitFor()
    const sent = await claims()
    // Comparing the whole list also proves that there was a single claim. The spread brings in the
    // unit shown, and the token after it replaces the full one with the bare JWT.
    assert.deepEqual(
      sent.map((claim) => claim.body),
      [{ ...shown, token: accessToken.split(' ')[1] }],
    )
    assert.deepEqual(errors, [])
  })

  // Each entry gives a label, the code's text, the panel line, the error after Add and the number
  // of claims. The web address is not JSON and gets the general error; the others parse but hold
  // an unusable token or ID. `1e400` is valid JSON that JavaScript reads as Infinity.
  for (const [what, code, line, shown, sent] of [
    [
      'a token of one word',
      '{"token":"abc","deviceID":"JVK-CS-01"}',
      'Device ID:: JVK-CS-01',
      'Invalid QR Code',
      0,
    ],
    ['a plain web address', 'https://example.com/unit', 'Device ID:: ', 'An error occurred', 0],
    [
      'a deviceID that is an object',
      '{"token":"JWT a.b.c","deviceID":{"x":1}}',
      'Device ID:: ',
      'Invalid QR Code',
      0,
    ],
    [
      'a deviceID that is a query',
      '{"token":"JWT a.b.c","deviceID":{"$ne":null}}',
      'Device ID:: ',
      'Invalid QR Code',
      0,
    ],
    [
      'a deviceID beyond every number',
      '{"token":"JWT a.b.c","deviceID":1e400}',
      'Device ID:: ',
      'Invalid QR Code',
      0,
    ],
  ] as const) {
    it(`shows "${shown}" for ${what}`, async () => {
      const { page, errors, foreign } = await openScanner(code)
      // The panel appears for unusable codes as well, with an empty ID where it is no string; the
      // refusal comes only with Add.
      assert.equal(await confirmLine(page), line)
      await page.getByTestId('qr-scanner-add').click()
      await page.getByTestId('error-snackbar-text').waitFor()
      assert.equal(await page.getByTestId('error-snackbar-text').innerText(), shown)
      // Counted after the error is shown, so a claim sent before the refusal would be found.
      assert.equal((await claims()).length, sent)
      assert.deepEqual(foreign, [])
      assert.deepEqual(errors, [])
    })
  }

  it('says "No access to camera" when the camera is refused', async () => {
    // The code's content is irrelevant here: without permission no frame reaches the scanner.
    const { page, errors } = await openScanner('{}', { grant: false })
    await page.getByText('No access to camera').waitFor()
    assert.equal(await page.getByTestId('qr-scanner-camera').count(), 0)
    assert.deepEqual(errors, [])
  })
})
