/*
 * Makes pages write secrets, errors and warnings to the console, then compares what the console
 * guard reports with exact lists. One cloud and one browser are started before the tests and
 * shared by them, while each test has a guard and a context of its own. A test writes from page
 * code, waits for the browser's events, and reads the verdict through `findings` before its
 * context closes.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import type { Browser } from 'playwright-core'

import { SEED_PASSWORD } from '../test/secrets'
import { launchBrowser } from './support/browser'
import { startCloud, type Cloud } from './support/cloud'
import { consoleGuard } from './support/consoleGuard'

// The guard itself, outside the journey hooks, so that its findings can be read.
let browser: Browser
let server: Cloud
before(async () => {
  server = await startCloud()
  browser = await launchBrowser()
})
// The optional calls let the teardown pass over whichever of the two was never assigned because
// its start failed.
after(async () => {
  await browser?.close()
  await server?.stop()
})

/**
 * Turns the guard's verdict into a list: a check that resolves gives [], and one that throws gives
 * its message without the heading line, so "heading\na\nb" becomes ['a', 'b'].
 */
const findings = async (check: () => Promise<void>) => {
  try {
    await check()
    return []
  } catch (failure) {
    return (failure as Error).message.split('\n').slice(1)
  }
}

describe('console guard', () => {
  it('finds secrets in the lines and errors of every page, also one the page opens itself', async () => {
    const guard = consoleGuard(browser, server, { secrets: ['S3cret-pass'] })
    const context = await browser.newContext()
    const page = await context.newPage()
    await page.goto(`${server.url}/no/such/page`)
    // The wait is set up before the page code runs, because the popup's event could otherwise fire
    // before anyone listens.
    const opened = context.waitForEvent('page')
    await page.evaluate((password) => {
      console.log('[API] failed', { config: { headers: { Authorization: 'JWT x.y.z' } } })
      console.warn('joined', { wifi: { password: 'S3cret-pass' } }, password)
      window.open('about:blank')
    }, SEED_PASSWORD)
    const popup = await opened
    await popup.evaluate(() => {
      console.log('unit', { DeviceSecret: 'devtoken-JVK-CS-01' })
      // Thrown from a timer, the error stays uncaught in the popup; thrown directly, it would
      // reject this `evaluate` call instead.
      setTimeout(() => {
        throw new Error('boom')
      })
    })
    await popup.waitForEvent('pageerror')
    const found = await findings(guard.check)
    await context.close()
    // Only the text before the first colon is compared. The single warning accounts for two
    // findings, as it carries both the secret given to this guard and the seed password, which was
    // not given to it.
    assert.deepEqual(
      found.map((line) => line.split(':')[0]),
      ['a session token', '"Passw0rd1"', '"S3cret-pass"', '"devtoken-JVK-CS-01"', 'uncaught page error'],
    )
  })

  it('passes declared error lines and the browser reports of refused requests', async () => {
    const guard = consoleGuard(browser, server, { allowErrors: [/^expected/] })
    const context = await browser.newContext()
    const page = await context.newPage()
    await page.goto(`${server.url}/no/such/page`)
    guard.expectErrors('declared by the test')
    await page.evaluate(() => {
      console.error('expected by the file')
      console.error('declared by the test: 42')
      void fetch('/users')
    })
    // The page code does not await its fetch, so the browser's report of the refusal may come
    // after `evaluate` has returned.
    await page.waitForEvent('console', (message) => message.text().startsWith('Failed to load resource'))
    assert.deepEqual(await findings(guard.check), [])
    // The declarations of a test end with it.
    await page.evaluate(() => console.error('declared by the test: 43'))
    await page.waitForEvent('console')
    // The check above has already ended the declaration, so the prefix that passed with 42 is a
    // finding with 43.
    assert.deepEqual(await findings(guard.check), ['console error: declared by the test: 43'])
    await context.close()
  })

  it("fails on the framework's warnings about forms the browser does not support, not on the app's", async () => {
    const guard = consoleGuard(browser, server)
    const context = await browser.newContext()
    const page = await context.newPage()
    await page.goto(`${server.url}/no/such/page`)
    await page.evaluate(() => {
      console.warn(
        'Animated: `useNativeDriver` is not supported because the native animated module is missing.',
      )
      console.warn(
        '`scrollTo(y, x, animated)` is deprecated. Use `scrollTo({x: 5, y: 5, animated: true})` instead.',
      )
      console.warn('[API] put /device failed 500 boom')
    })
    await page.waitForEvent('console', (message) => message.text().startsWith('[API]'))
    // Cutting at the first " is " keeps just the start of each warning. The app's own "[API]"
    // warning must be missing from the list.
    assert.deepEqual(
      (await findings(guard.check)).map((line) => line.split(' is ')[0]),
      ['framework warning: Animated: `useNativeDriver`', 'framework warning: `scrollTo(y, x, animated)`'],
    )
    await context.close()
  })
})
