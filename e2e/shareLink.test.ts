/*
 * Opens share links for a unit as a signed-in friend, or as nobody, and checks what the app
 * claims, shows and leaves behind. A link comes from `ownerLink` or from the owner's own share
 * button; `openLink` loads it on a controllable page clock and returns once the token has left the
 * address. After that a test presses Add, reads the snackbar and the logged claim, and moves the
 * clock past the delay before the app changes screen. The sharer's JWT is searched for in the
 * page's address, storages and history, since it must not outlive the reading of the link.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { openHome } from './support/home'
import { journey } from './support/journey'
import { pageTraces } from './support/pairing'
import { seedSession } from './support/seedSession'

const run = journey({ context: { viewport: { width: 420, height: 900 } } })

/**
 * An access token is a word, a space and the JWT: `JWT a.b.c` gives `a.b.c`. Without a space the
 * result is undefined.
 */
const jwtOf = (token: string) => token.split(' ')[1]
/**
 * Three base64url parts joined by dots, the first beginning with `eyJ`. The global flag makes
 * `match` return each whole token and not just the first.
 */
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]+/g

/** The owner's share link of JVK-CS-01, as the unit's information dialog builds it. */
async function ownerLink(segment?: (jwt: string) => string): Promise<{ path: string; jwt: string }> {
  const { accessToken } = (await run.server.sim('POST', '/_sim/token', { email: 'owner@oxv.test' })) as {
    accessToken: string
  }
  const jwt = jwtOf(accessToken)
  const token = segment ? segment(jwt) : `token=${jwt}`
  return { path: `/add-device/${token}?deviceID=JVK-CS-01&deviceModel=OXV-JVK-V1.0`, jwt }
}

/**
 * Both arrays are live: the page listeners go on filling them after `openLink` has returned, so a
 * check at the end of a test covers the whole run.
 */
type Opened = { page: Page; errors: string[]; consoleJwts: string[] }

/** Opens a link path on the page clock; `receiver` is signed in through the stored session first. */
async function openLink(path: string, receiver?: string): Promise<Opened> {
  // The session is stored before the page exists, so the app finds it on its first start.
  if (receiver) await seedSession(run.context, run.server, receiver)
  const errors: string[] = []
  const consoleJwts: string[] = []
  const page = await run.context.newPage()
  // The listeners are attached before `goto`, so messages logged while the page loads are caught
  // too.
  page.on('console', (message) => {
    consoleJwts.push(...(message.text().match(JWT) ?? []))
    // The browser itself logs an error for each failed response, and some tests cause those on
    // purpose, so these lines are not counted.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(String(error)))
  // The clock must be installed before the app loads, or timers the app sets at start would escape
  // it.
  await page.clock.install()
  await page.goto(`${run.server.url}${path}`)
  await page.getByTestId('add-device-from-link').waitFor()
  // The screen lets go of the token once it has read it; the address follows the navigation state.
  await page.waitForFunction(() => window.location.pathname === '/add-device')
  return { page, errors, consoleJwts }
}

/** The JWTs that the address, the storages and the history hold. */
const jwtsLeft = async (page: Page) => [...new Set((await pageTraces(page)).match(JWT) ?? [])]
/**
 * The stored value is a JSON string holding the whole access token, so it is parsed and cut like
 * `jwtOf` does. With no stored session the result is undefined.
 */
const ownJwt = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('secure.token') ?? '""') as string).split(' ')[1])

const claims = () => run.log.requests('POST', '/device/qr')

describe('adding a unit from a share link', () => {
  it('claims the shared unit into the signed-in account and shows it at home 3000 ms later', async () => {
    const { path, jwt } = await ownerLink()
    const { page, errors, consoleJwts } = await openLink(path, 'friend@oxv.test')
    // Marked after the link is open, so that `claims` holds just what Add sends.
    await run.log.mark()
    assert.equal(await page.getByTestId('add-device-from-link-id').innerText(), 'JVK-CS-01')
    assert.equal(await page.getByTestId('add-device-from-link-model').innerText(), 'Kavor')
    // The sharer's token has left the address as soon as the link was read.
    assert.deepEqual(await jwtsLeft(page), [await ownJwt(page)])

    await page.getByTestId('add-device-from-link-add').click()
    await page.getByTestId('success-snackbar-text').waitFor()
    assert.equal(await page.getByTestId('success-snackbar-text').innerText(), 'Device added successfully!')
    const [claim] = await claims()
    assert.equal(claim.status, 201)
    assert.deepEqual(claim.body, { token: jwt, deviceID: 'JVK-CS-01', deviceModel: 'OXV-JVK-V1.0' })

    // The clock runs on in real time too: the success has shown for a little while already.
    await page.clock.runFor(2000)
    // At 2000 ms the app must still be on this screen. The margin of nearly a second allows for
    // the real time that has passed since the snackbar came up.
    assert.equal(await page.getByTestId('home-main').count(), 0)
    // Brings the total to 3100 ms, just beyond the delay of 3000 ms.
    await page.clock.runFor(1100)
    await page.getByTestId('card-JVK-CS-01').waitFor()
    // Checked again after the change of screen, since the navigation adds to the history and could
    // bring the link back.
    assert.deepEqual(await jwtsLeft(page), [await ownJwt(page)])
    // Neither the sharer's token nor the receiver's own.
    assert.deepEqual(consoleJwts, [])
    assert.deepEqual(errors, [])
  })

  const QUERY = 'deviceID=JVK-CS-01&deviceModel=OXV-JVK-V1.0'
  // Each entry holds a label, a function that builds the path from the JWT, and the ID the screen
  // should show. A repeated deviceID leaves the ID empty, while a repeated model still shows it;
  // both are refused.
  for (const [what, path, shownID] of [
    ['a token segment without "="', (jwt: string) => `/add-device/${jwt}?${QUERY}`, 'JVK-CS-01'],
    [
      'a deviceID given twice',
      (jwt: string) =>
        `/add-device/token=${jwt}?deviceID=JVK-CS-01&deviceID=JVK-CF-02&deviceModel=OXV-JVK-V1.0`,
      '',
    ],
    [
      'a deviceModel given twice',
      (jwt: string) => `/add-device/token=${jwt}?${QUERY}&deviceModel=x`,
      'JVK-CS-01',
    ],
  ] as const) {
    it(`sends nothing for ${what}, and says so`, async () => {
      const { jwt } = await ownerLink()
      const { page, errors } = await openLink(path(jwt), 'friend@oxv.test')
      await run.log.mark()
      assert.equal(await page.getByTestId('add-device-from-link-id').innerText(), shownID)
      await page.getByTestId('add-device-from-link-add').click()
      await page.getByTestId('error-snackbar-text').waitFor()
      assert.equal(
        await page.getByTestId('error-snackbar-text').innerText(),
        'An error occurred while adding the device',
      )
      // Read after the error has appeared, when the app has already decided against sending.
      assert.deepEqual(await claims(), [])
      assert.deepEqual(errors, [])
    })
  }

  it("opens the owner's shared link with exactly the unit's ID and model, whatever the ID holds", async () => {
    // The ID contains the characters that structure a URL. Put into the link unescaped, it would
    // end at `EVIL`, bring in a second deviceModel and lose the rest as a fragment.
    const deviceID = 'EVIL&deviceModel=OXV-QMT-V1.0-D#frag'
    await run.server.sim('POST', '/_sim/units', {
      units: [{ deviceID, deviceModel: 'OXV-JVK-V1.0', holders: ['owner@oxv.test'], title: 'Evil' }],
    })
    // The owner shares the unit from its information dialog; the sheet's text is the link.
    const owner = await run.browser.newContext({ viewport: { width: 420, height: 900 } })
    // The system's share sheet cannot be read from a test, so `navigator.share` is replaced before
    // any app code runs, and the text is kept on `window`.
    await owner.addInitScript(() => {
      navigator.share = (data?: ShareData) => {
        Object.assign(window, { __shared: data?.text })
        return Promise.resolve()
      }
    })
    const home = await openHome(owner, run.server, 'owner@oxv.test', run.log)
    await home.getByTestId(`card-${deviceID}-settings`).click()
    await home.getByTestId('settings-information').click()
    await home.getByTestId('device-info-share').click()
    // Waits until the text is there, because the click returns before the app has necessarily
    // called `share`.
    const shared = await home.waitForFunction(() => (window as unknown as { __shared?: string }).__shared)
    const link = new URL(String(await shared.jsonValue()))
    await owner.close()

    // Only path and query are passed on. A `#` left unescaped in the link would thus cut the ID
    // short and fail the comparison below.
    const { page, errors } = await openLink(`${link.pathname}${link.search}`, 'friend@oxv.test')
    await run.log.mark()
    assert.equal(await page.getByTestId('add-device-from-link-id').innerText(), deviceID)
    assert.equal(await page.getByTestId('add-device-from-link-model').innerText(), 'Kavor')
    await page.getByTestId('add-device-from-link-add').click()
    await page.getByTestId('success-snackbar-text').waitFor()
    const [claim] = await claims()
    // A JWT has no `=` in it, so what follows the first one in the path is the whole token.
    assert.deepEqual(claim.body, {
      token: link.pathname.split('=')[1],
      deviceID,
      deviceModel: 'OXV-JVK-V1.0',
    })
    assert.equal(claim.status, 201)
    assert.deepEqual(errors, [])
  })

  // `arrange` prepares the server and returns the account to sign in, or undefined to stay signed
  // out.
  for (const [who, arrange] of [
    ['nobody is signed in', async () => undefined],
    [
      'the verification answers false',
      async () => {
        await run.server.fault({ method: 'POST', path: '/auth/verify-user' }, { okBody: false })
        return 'friend@oxv.test'
      },
    ],
  ] as const) {
    it(`refuses Add and opens the sign-in screen 3000 ms later when ${who}`, async () => {
      // Has to run before the link is opened, as the fault must be in place when the app verifies
      // the session.
      const receiver = await arrange()
      const { path, jwt } = await ownerLink()
      const { page, errors } = await openLink(path, receiver)
      await page.getByTestId('error-snackbar-text').waitFor()
      assert.ok(await page.getByTestId('add-device-from-link-add').isDisabled())
      // Looks for the sharer's JWT itself, since the friend's own token may rightly be stored. The
      // same check follows after the redirect, which must not bring it back.
      assert.ok(!(await pageTraces(page)).includes(jwt), 'the sharer token is left in the page')
      await page.clock.runFor(3100)
      await page.getByTestId('sign-in-email').waitFor()
      assert.ok(!(await pageTraces(page)).includes(jwt), 'the sharer token is left in the page')
      assert.deepEqual(errors, [])
    })
  }
})
