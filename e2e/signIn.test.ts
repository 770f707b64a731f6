import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { openPage } from './support/browser'
import { openSignIn, signIn } from './support/home'
import { idle } from './support/idle'
import { journey } from './support/journey'

/**
 * The cloud must know this account with this password. The `_id` reappears in the expected query
 * of the user record, so the two have to agree.
 */
const OWNER = { email: 'owner@oxv.test', password: 'Passw0rd1', _id: '64f0a0000000000000000001' }
const TEXTS = {
  wrongPassword: 'Incorrect password.',
  noUser: 'E-mail is not registered. Please create account.',
  otherMethod:
    'Please use same sign in method with your old Lumeo account or if you want to change sign in method delete old Lumeo account first',
  tryAgainLater: 'Please try again later',
}

const run = journey({ markLog: true })

/** "Main", whether the home screen or its stand-in. */
const main = (page: Page) =>
  page.locator('[data-testid="home-main"], [data-testid="placeholder-Main"]').first()
/**
 * A locator is looked up afresh at each use, so the same helper can wait for the banner, read its
 * text, or prove its absence with a count of 0.
 */
const banner = (page: Page) => page.getByTestId('error-snackbar-text')

/**
 * A session kept in the browser build's storage before the app first starts, as a sign-in leaves it.
 * A reload keeps whatever the app stored since.
 */
async function keepSession(token: string) {
  // An init script runs in each new document before the page's own scripts, so the token is in
  // place when the app first looks for it. It runs again on a reload.
  await run.context.addInitScript((value) => {
    // A new page starts blank, with no storage of its own.
    if (window.location.protocol === 'about:') return
    // sessionStorage survives a reload in the same tab, so this mark stops a second planting.
    // Without it, the reload after a sign-in would put the old token back over the new one.
    if (window.sessionStorage.getItem('session-kept')) return
    window.sessionStorage.setItem('session-kept', '1')
    // The token is stored as JSON, quotes included, the same form the sign-in tests expect to find
    // after the app has written it.
    window.localStorage.setItem('secure.token', JSON.stringify(value))
  }, token)
}

/**
 * `ttlSec` is the lifetime in seconds, and a negative one gives a session that has already ended:
 * -60 expired a minute ago. When it is left out, JSON drops the undefined key and the cloud is
 * sent the e-mail alone.
 */
async function sessionOf(email: string, ttlSec?: number): Promise<string> {
  const { accessToken } = (await run.server.sim('POST', '/_sim/token', { email, ttlSec })) as {
    accessToken: string
  }
  return accessToken
}

const signInScreen = () => openSignIn(run.context, run.server, run.log)

/** Switches the running app to a path, as the browser's history does; the app reads no reload. */
async function followLink(page: Page, path: string) {
  await page.evaluate((target) => {
    // pushState changes the address without firing popstate, so the event is sent by hand on the
    // next line. Loading the path with goto instead would restart the app and read the stored
    // language again.
    window.history.pushState({}, '', target)
    window.dispatchEvent(new PopStateEvent('popstate'))
  }, path)
}

describe('start-up', () => {
  it('with nothing stored, sends one check without Authorization and shows the sign-in screen without a banner', async () => {
    const { page } = await openPage(run.context, run.server.url)
    await page.getByTestId('sign-in-email').waitFor()
    // The sign-in field may show before a late request or banner, so the counts below are taken
    // once the page has settled.
    await idle(page)
    const requests = await run.log.requests()
    // Comparing the whole list proves both the content and the number: a second request would fail
    // here, as would an Authorization header with any value.
    assert.deepEqual(
      requests.map(({ method, path, headers, body }) => ({
        method,
        path,
        authorization: headers.Authorization,
        body,
      })),
      [{ method: 'POST', path: '/auth/verify-user', authorization: undefined, body: { notificationID: '' } }],
    )
    assert.equal(await banner(page).count(), 0)
  })

  it('with a valid session goes straight to "Main": the check, then the user record by its _id', async () => {
    const token = await sessionOf(OWNER.email)
    await keepSession(token)
    const { page } = await openPage(run.context, run.server.url)
    await main(page).waitFor()
    // The first two log entries are taken by position, so this also fixes their order: the record
    // may not be asked for before the check.
    const [verify, user] = await run.log.requests()
    assert.deepEqual(
      [verify.method, verify.path, verify.headers.Authorization],
      ['POST', '/auth/verify-user', token],
    )
    assert.deepEqual(
      [user.method, user.path, user.rawQuery, user.headers.Authorization],
      ['GET', '/users', `_id=${OWNER._id}`, token],
    )
    assert.equal(await page.getByTestId('sign-in-email').count(), 0)
  })

  it('switches to the language of the user record before "Home" opens', async () => {
    await keepSession(await sessionOf('demo@oxv.test'))
    const { page } = await openPage(run.context, run.server.url)
    await main(page).waitFor()
    await followLink(page, '/add-device/token=T')
    // This account's stored language is German, and the heading of the linked screen reveals which
    // language is in force.
    await page.getByRole('heading', { name: 'Gerät hinzufügen', exact: true }).waitFor()
  })

  // Each `arrange` is a function so that its session and fault are made when its test runs, not
  // while the table is read.
  for (const [name, arrange] of [
    ['an expired session', async () => keepSession(await sessionOf(OWNER.email, -60))],
    [
      'a session the cloud answers with false',
      async () => {
        await keepSession(await sessionOf(OWNER.email))
        // No count is given, so the fault holds for each repeat of the check and a second attempt
        // gets the same answer.
        await run.server.fault({ path: '/auth/verify-user' }, { okBody: false })
      },
    ],
    [
      'a stopped service',
      async () => {
        await keepSession(await sessionOf(OWNER.email))
        await run.server.fault({ path: '/auth/verify-user' }, { drop: true })
      },
    ],
  ] as const) {
    it(`with ${name}, lands on the sign-in screen without a banner`, async () => {
      await arrange()
      const { page } = await openPage(run.context, run.server.url)
      await page.getByTestId('sign-in-email').waitFor()
      await idle(page)
      // Only the check: the browser itself may send a dropped request again.
      const paths = new Set((await run.log.requests()).map((r) => `${r.method} ${r.path}`))
      // The set folds repeats of the check into one entry, yet a request to another path, such as
      // the user record, would add a second and fail.
      assert.deepEqual([...paths], ['POST /auth/verify-user'])
      assert.equal(await banner(page).count(), 0)
    })
  }
})

describe('sign-in with e-mail', () => {
  it('reaches "Main"; every later request carries the new token exactly, and a reload stays signed in', async () => {
    // Another account's expired session is still kept: sign-in must replace it before "Main" loads.
    await keepSession(await sessionOf('friend@oxv.test', -60))
    const page = await signInScreen()
    await signIn(page, OWNER.email, OWNER.password)
    await main(page).waitFor()
    const [request] = await run.log.requests('POST', '/auth/sign-in')
    assert.deepEqual(request.body, { email: OWNER.email, password: OWNER.password })
    const { accessToken } = request.reply as { accessToken: string }
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('secure.token')),
      JSON.stringify(accessToken),
    )
    await idle(page)

    await page.reload()
    await main(page).waitFor()
    await run.log.waitFor('GET', '/users')
    // Entries up to the sign-in are left out because the start-up check may carry the old, expired
    // token. Requests without Authorization are dropped too, since they say nothing about which
    // token is in use.
    const bearing = (await run.log.requests()).filter(
      (r) => r.seq > request.seq && r.headers.Authorization !== undefined,
    )
    assert.ok(bearing.length > 0)
    // The set must shrink to the one token from the sign-in reply; a single request with the old
    // token would leave two entries.
    assert.deepEqual([...new Set(bearing.map((r) => r.headers.Authorization))], [accessToken])
    // The first check after the sign-in comes from the reload, and the next request bearing a
    // token must fetch the user record.
    const resumed = bearing.findIndex((r) => r.path === '/auth/verify-user')
    assert.equal(bearing[resumed + 1]?.rawQuery, `_id=${OWNER._id}`)
  })

  it('keeps the language of the phone: the stored one applies from the next start', async () => {
    const page = await signInScreen()
    await signIn(page, 'demo@oxv.test', 'Passw0rd1')
    await main(page).waitFor()
    await followLink(page, '/add-device/token=T')
    // The same account and link give the German heading when the session is resumed at start-up.
    // English here shows that signing in did not switch the running app.
    await page.getByRole('heading', { name: 'Add Device', exact: true }).waitFor()
  })

  // The typed values are also the expected request body, so the blanks around the unknown e-mail
  // must arrive intact. Two empty fields are still sent, as two empty strings, and get the text
  // for an unknown user. The last column is a fault to set, or undefined for the cloud's ordinary
  // answer.
  for (const [name, email, password, text, arrange] of [
    ['a wrong password', OWNER.email, 'Wrong-pass1', TEXTS.wrongPassword, undefined],
    ['an unknown e-mail, sent untrimmed', '  nobody@oxv.test ', ' Passw0rd1 ', TEXTS.noUser, undefined],
    [
      'an account of another sign-in method',
      'google.user@oxv.test',
      OWNER.password,
      TEXTS.otherMethod,
      undefined,
    ],
    ['two empty fields', '', '', TEXTS.noUser, undefined],
    [
      'a stopped service',
      OWNER.email,
      OWNER.password,
      TEXTS.tryAgainLater,
      { path: '/auth/sign-in', action: { drop: true } },
    ],
  ] as const) {
    it(`shows its banner for ${name}, keeps the fields, and drops the banner at the next keystroke`, async () => {
      const page = await signInScreen()
      if (arrange) await run.server.fault({ path: arrange.path }, arrange.action)
      await signIn(page, email, password)
      await banner(page).waitFor()
      assert.equal(await banner(page).innerText(), text)
      const [request] = await run.log.requests('POST', '/auth/sign-in')
      assert.deepEqual(request.body, { email, password })
      assert.equal(await page.getByTestId('sign-in-email').inputValue(), email)
      assert.equal(await page.getByTestId('sign-in-password').inputValue(), password)
      assert.equal(await main(page).count(), 0)

      // This comes after the field checks because the key changes the password. The banner must
      // leave the document, not merely be hidden.
      await page.getByTestId('sign-in-password').press('x')
      await banner(page).waitFor({ state: 'detached' })
    })
  }

  it('sends one request however often the busy button is pressed', async () => {
    const page = await signInScreen()
    // The delay keeps the first request open while the further presses land. With a quick answer,
    // "Main" could replace the button before the third press.
    await run.server.fault({ path: '/auth/sign-in' }, { delayMs: 1500 })
    await page.getByTestId('sign-in-email').fill(OWNER.email)
    await page.getByTestId('sign-in-password').fill(OWNER.password)
    await page.getByTestId('sign-in-button').dblclick()
    // `force` skips Playwright's wait for an enabled button, so the press really is tried while
    // the button is busy. Together with the double click that makes three presses for one request.
    await page.getByTestId('sign-in-button').click({ force: true })
    await main(page).waitFor()
    assert.equal((await run.log.requests('POST', '/auth/sign-in')).length, 1)
  })

  it('opens the password reset with the e-mail typed so far', async () => {
    const page = await signInScreen()
    await page.getByTestId('sign-in-email').fill('someone@oxv.test')
    await page.getByTestId('sign-in-reset').click()
    await page.getByText('Reset Password').first().waitFor()
    assert.equal(await page.getByTestId('reset-email').inputValue(), 'someone@oxv.test')
  })
})

describe('sign-in with Google', () => {
  it('hands the test credential to the service and reaches "Main" signed in as its account', async () => {
    const page = await signInScreen()
    await page.getByTestId('google-sign-in').click()
    await main(page).waitFor()
    const [request] = await run.log.requests('POST', '/auth/google/callback')
    // The credential names the account after the colon, the same one that password sign-in turns
    // away with the other-method text.
    assert.equal(
      (request.body as { data: { idToken: string } }).data.idToken,
      'test-google:google.user@oxv.test',
    )
    const { accessToken } = request.reply as { accessToken: string }
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('secure.token')),
      JSON.stringify(accessToken),
    )
  })

  it('shows the banner when the service refuses, and enables the button again', async () => {
    const page = await signInScreen()
    // The 500 ms delay leaves time to see the button disabled before the refusal arrives.
    await run.server.fault(
      { path: '/auth/google/callback' },
      { status: 401, body: { message: 'Google sign in failed' }, delayMs: 500 },
    )
    await page.getByTestId('google-sign-in').click()
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="google-sign-in"]')?.getAttribute('aria-disabled') === 'true',
    )
    await banner(page).waitFor()
    // The banner shows the app's general text, not the message in the service's reply.
    assert.equal(await banner(page).innerText(), TEXTS.tryAgainLater)
    // A missing attribute counts as enabled as well, so the test asks for anything but "true".
    assert.notEqual(await page.getByTestId('google-sign-in').getAttribute('aria-disabled'), 'true')
    assert.equal(await main(page).count(), 0)
  })
})

describe('sign-in layout', () => {
  for (const [height, space] of [
    [1200, 240],
    [800, 0],
  ] as const) {
    it(`leaves ${space} points above the logo in a window ${height} high`, async () => {
      await run.context.close()
      // The window size is set with the context, so the old one is closed and `run.context`
      // replaced before `signInScreen` reads it.
      run.context = await run.browser.newContext({ viewport: { width: 500, height } })
      const page = await signInScreen()
      const top = page.getByTestId('sign-in-top-space')
      // At a height of 800 the spacer is absent from the document rather than 0 high; at 1200 it
      // must measure exactly 240.
      if (space === 0) assert.equal(await top.count(), 0)
      else assert.equal((await top.boundingBox())?.height, space)
      assert.equal(await page.getByTestId('apple-sign-in').count(), 0)
    })
  }
})
