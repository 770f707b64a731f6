import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { openPage } from './support/browser'
import { journey } from './support/journey'

// Each test opens a context of its own, some with a colour scheme.
const run = journey({ context: false })

describe('app frame', () => {
  it('opens on the splash, then the sign-in screen, with no console error', async () => {
    const context = await run.browser.newContext()
    const { page } = await openPage(context, run.server.url)
    // The splash stays below the screen it opened, so it is looked for in the page, not in view.
    // The console guard fails the test on a console error; the browser's own report of the refused
    // session check (401) is the cloud's answer, not one.
    await page.getByTestId('splash').waitFor({ state: 'attached' })
    await page.getByTestId('sign-in-email').waitFor()
    await context.close()
  })

  it("starts under the stand-in's content policy, which no page may frame, with nothing refused", async () => {
    const context = await run.browser.newContext()
    await context.addInitScript(() => {
      const refused: string[] = []
      Object.assign(window, { __refused: refused })
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
      )
    })
    const page = await context.newPage()
    const reply = await page.goto(run.server.url)
    assert.match((await reply?.headerValue('content-security-policy')) ?? '', /frame-ancestors 'none'/)
    await page.getByTestId('sign-in-email').waitFor()
    // The fonts and pictures of the first screen have loaded under the policy too.
    await page.waitForFunction(() => document.fonts.status === 'loaded')
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused), [])

    // A page of another origin that frames the app gets nothing drawn.
    const outside = await context.newPage()
    await outside.route('http://outside.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${run.server.url}/"></iframe>` }),
    )
    run.expectErrors(/^Refused to frame/)
    // The page's load waits for its frame's, which the browser answers with its error page.
    await outside.goto('http://outside.test/')
    const child = outside.frames().find((frame) => frame !== outside.mainFrame())
    assert.equal(child?.url(), 'chrome-error://chromewebdata/')
    await context.close()
  })

  it('follows the browser colour scheme, also while running', async () => {
    const context = await run.browser.newContext({ colorScheme: 'dark' })
    const { page } = await openPage(context, run.server.url)
    const title = page.getByText('Welcome to OXV Connect', { exact: true })
    await title.waitFor()
    const color = () => title.evaluate((node) => getComputedStyle(node).color)
    assert.equal(await color(), 'rgb(255, 255, 255)')
    await page.emulateMedia({ colorScheme: 'light' })
    await page.waitForFunction(
      (node) => node && getComputedStyle(node).color !== 'rgb(255, 255, 255)',
      await title.elementHandle(),
    )
    await context.close()
  })

  it('opens the share-link screen from its deep link, and the address forgets the token', async () => {
    const context = await run.browser.newContext()
    const { page } = await openPage(context, `${run.server.url}/add-device/token=T?deviceID=D&deviceModel=M`)
    await page.getByTestId('add-device-from-link').waitFor()
    assert.equal(await page.getByTestId('add-device-from-link-id').innerText(), 'D')
    // A model without a pairable row: no name and no picture.
    assert.equal(await page.getByTestId('add-device-from-link-model').innerText(), '')
    await page.waitForFunction(() => window.location.pathname + window.location.search === '/add-device')
    await context.close()
  })

  it('opens the Google Home linking screen with its five parameters', async () => {
    const query = {
      client_id: 'C',
      redirect_uri: 'https://oauth-redirect.googleusercontent.com/r/p',
      response_type: 'code',
      state: 'S',
      scope: 'X',
    }
    const context = await run.browser.newContext()
    const { page } = await openPage(
      context,
      `${run.server.url}/auth/google-home/sign-in?${new URLSearchParams(query).toString()}`,
    )
    // The linking journey checks that all five reach the service in the link request.
    await page.getByTestId('google-home-agree').waitFor()
    await context.close()
  })

  it('opens nothing new for an unknown path', async () => {
    const context = await run.browser.newContext()
    const { page } = await openPage(context, `${run.server.url}/no/such/page`)
    // The app carries on as without the link: the splash, then the sign-in screen.
    await page.getByTestId('splash').waitFor({ state: 'attached' })
    await page.getByTestId('sign-in-email').waitFor()
    await context.close()
  })
})
