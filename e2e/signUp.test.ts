/*
 * Checks the screens reached from sign-in without a session: creating an account, reading the
 * legal page and asking for a password reset. The tests type into the real form, then compare the
 * logged request body with what was typed and the screen with what the cloud answered.
 * `signInScreen` is the common way in, and `openSignUp` builds on it. Some tests prepare the
 * browser context first, with a dark theme or replaced routes, because the pages they open depend
 * on it.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { openSignIn } from './support/home'
import { journey } from './support/journey'

const run = journey()

/**
 * `run.context` is read at each call, so a test that replaces the context before calling this gets
 * its page in the new one.
 */
const signInScreen = () => openSignIn(run.context, run.server, run.log)

/**
 * Returns with the form on screen, its fields unfilled and the consent box not yet touched.
 */
async function openSignUp(): Promise<Page> {
  const page = await signInScreen()
  await page.getByTestId('sign-in-sign-up').click()
  await page.getByTestId('sign-up-name').waitFor()
  return page
}

/**
 * Leaves the consent box alone, so each test decides when the button becomes usable. The fixed
 * name and password are repeated in the expected body of the first sign-up test.
 */
async function fillSignUp(page: Page, email: string) {
  await page.getByTestId('sign-up-name').fill('New Owner')
  await page.getByTestId('sign-up-email').fill(email)
  await page.getByTestId('sign-up-password').fill('Passw0rd1')
}

/**
 * Reads the attribute once, without waiting for a change. A missing attribute gives null and so
 * counts as enabled.
 */
const isDisabled = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-disabled')) === 'true'

describe('sign-up', () => {
  it('needs the consent box, sends "US" untouched, and opens sign-in 3 s after the success', async () => {
    const page = await openSignUp()
    await fillSignUp(page, 'new.owner@oxv.test')
    assert.equal(await isDisabled(page, 'sign-up-button'), true)
    // `force` gets past Playwright's wait for an enabled button. The empty request list further
    // down shows that this press sent nothing.
    await page.getByTestId('sign-up-button').click({ force: true })
    await page.getByTestId('sign-up-consent').click()
    assert.equal(await isDisabled(page, 'sign-up-button'), false)
    // Unticking must lock the button again, so consent is needed at the moment of sending and not
    // just once.
    await page.getByTestId('sign-up-consent').click()
    assert.equal(await isDisabled(page, 'sign-up-button'), true)
    assert.deepEqual(await run.log.requests('POST', '/users'), [])

    await page.getByTestId('sign-up-consent').click()
    await page.getByTestId('sign-up-button').click()
    const request = await run.log.waitFor('POST', '/users')
    // Nothing above picks a country, so "US" is the form's own starting value.
    assert.deepEqual(request.body, {
      name: 'New Owner',
      email: 'new.owner@oxv.test',
      password: 'Passw0rd1',
      country: 'US',
    })
    await page.getByText('Account Created!').waitFor()
    const shown = Date.now()
    await page.getByTestId('sign-in-email').waitFor({ state: 'visible' })
    const waited = Date.now() - shown
    // The clock starts when the test notices the message, which may be a little after it appeared:
    // noticed 200 ms late, a 3000 ms wait measures 2800. The range allows for that and for a slow
    // screen change.
    assert.ok(waited > 2500 && waited < 4500, `sign-in opened after ${waited} ms`)
  })

  it('shows the duplicate-address text and keeps the form', async () => {
    const page = await openSignUp()
    await fillSignUp(page, 'owner@oxv.test')
    await page.getByTestId('sign-up-consent').click()
    await page.getByTestId('sign-up-button').click()
    await page.getByText('You have already registered, you can reset password.').waitFor()
    assert.equal(await page.getByTestId('sign-up-email').inputValue(), 'owner@oxv.test')
    // The count is taken after the refusal is shown, so it also proves that the form did not send
    // the address a second time.
    assert.equal((await run.log.requests('POST', '/users')).length, 1)
  })

  it('opens the same legal page from both links', async () => {
    const page = await openSignUp()
    // The locator is resolved at each use, so it can be made before the legal page exists and used
    // again for the second visit.
    const frame = page.getByTestId('legal-page').locator('iframe')
    await page.getByTestId('sign-up-privacy-link').click()
    assert.equal(await frame.getAttribute('src'), `${run.server.url}/legal/privacy`)
    await page
      .frameLocator('[data-testid="legal-page"] iframe')
      .getByText('Privacy policy and terms and conditions')
      .waitFor()
    // Screens opened earlier may still be in the document, so the last match is taken here and
    // below. Playwright refuses to act on a locator that matches several elements.
    await page.getByTestId('header-back').last().click()
    await page.getByTestId('sign-up-terms-link').click()
    await page.getByText('Terms and Conditions', { exact: true }).last().waitFor()
    assert.equal(await frame.last().getAttribute('src'), `${run.server.url}/legal/privacy`)
  })
})

describe('legal page', () => {
  it('draws its own light page with dark text in the dark theme', async () => {
    await run.context.close()
    // The colour scheme belongs to the context, so it must be in place before `openSignUp` opens
    // the page.
    run.context = await run.browser.newContext({ colorScheme: 'dark' })
    const page = await openSignUp()
    await page.getByTestId('sign-up-privacy-link').click()
    const heading = page
      .frameLocator('[data-testid="legal-page"] iframe')
      .getByText('Privacy policy and terms and conditions')
    await heading.waitFor()
    // The code runs inside the frame, so `ownerDocument` is the legal page and not the app around
    // it. A page that set no background of its own would report a transparent colour and fail the
    // comparison.
    const look = await heading.evaluate((node) => ({
      page: getComputedStyle(node.ownerDocument.documentElement).backgroundColor,
      text: getComputedStyle(node).color,
    }))
    assert.deepEqual(look, { page: 'rgb(255, 255, 255)', text: 'rgb(26, 26, 26)' })
  })
})

describe('legal page links', () => {
  it('open a window that reads nothing of the session, though the page shares the app origin', async () => {
    // The inner quotes belong to the value, since the app keeps its token as JSON.
    const session = '"JWT legal.popup.marker"'
    // A legal page on the app's origin, with a link that opens a page reading the app's storage.
    await run.context.route(`${run.server.url}/legal/privacy`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><a id="out" href="/legal/reader" target="_blank">Out</a>',
      }),
    )
    // The title reports the outcome: "read:" and the value if storage opens, "refused" if touching
    // it throws, as it does in a document that a sandbox has cut off from its origin.
    await run.context.route(`${run.server.url}/legal/reader`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><script>
          try { document.title = 'read:' + localStorage.getItem('secure.token') }
          catch { document.title = 'refused' }
        </script>`,
      }),
    )
    const page = await openSignUp()
    // Written after the app has started without a session, so the marker cannot affect how sign-up
    // opens.
    await page.evaluate((token) => localStorage.setItem('secure.token', token), session)
    await page.getByTestId('sign-up-privacy-link').click()
    // The wait begins before the click and is awaited after it; started later, it could miss a
    // window that opens at once.
    const opened = run.context.waitForEvent('page')
    await page.frameLocator('[data-testid="legal-page"] iframe').locator('#out').click()
    const popup = await opened
    // The title is empty until the script in the new window has run, so reading it straight away
    // could give neither answer.
    await popup.waitForFunction(() => document.title !== '')
    assert.equal(await popup.title(), 'refused')
    await popup.close()
  })
})

describe('e-mail fields', () => {
  it('send the address exactly as typed, blanks included, from sign-up and the password reset', async () => {
    const page = await openSignUp()
    await fillSignUp(page, ' new.owner@oxv.test ')
    await page.getByTestId('sign-up-consent').click()
    await page.getByTestId('sign-up-button').click()
    assert.equal(
      ((await run.log.waitFor('POST', '/users')).body as { email: string }).email,
      ' new.owner@oxv.test ',
    )

    // Loading the root restarts the app on the sign-in screen, without waiting out the pause that
    // follows a successful sign-up.
    await page.goto(run.server.url)
    await page.getByTestId('sign-in-reset').click()
    await page.getByTestId('reset-email').fill(' owner@oxv.test ')
    await page.getByTestId('reset-button').click()
    const reset = await run.log.waitFor('POST', '/auth/password-request')
    assert.deepEqual(reset.body, { email: ' owner@oxv.test ' })
  })
})

describe('password reset', () => {
  it('starts from the typed address, sends it, and stays locked after the banner', async () => {
    const page = await signInScreen()
    await page.getByTestId('sign-in-email').fill('owner@oxv.test')
    await page.getByTestId('sign-in-reset').click()
    assert.equal(await page.getByTestId('reset-email').inputValue(), 'owner@oxv.test')
    await page.getByTestId('reset-button').click()
    const request = await run.log.waitFor('POST', '/auth/password-request')
    assert.deepEqual(request.body, { email: 'owner@oxv.test' })
    await page.getByText('E-mail sent successfully. Please reset password from link and sign in.').waitFor()
    await page.getByTestId('success-snackbar-close').click()
    // The banner is closed first, so the checks below show that the lock outlasts it. Both the
    // button and the address field must stay locked.
    await page.getByTestId('success-snackbar').waitFor({ state: 'detached' })
    assert.equal(await isDisabled(page, 'reset-button'), true)
    assert.equal(await page.getByTestId('reset-email').isEditable(), false)
  })

  it('starts empty without an address, and stays usable after a refusal', async () => {
    const page = await signInScreen()
    await page.getByTestId('sign-in-reset').click()
    assert.equal(await page.getByTestId('reset-email').inputValue(), '')
    await page.getByTestId('reset-email').fill('nobody@oxv.test')
    await page.getByTestId('reset-button').click()
    await page.getByText('E-mail is not registered. Please create account.').waitFor()
    // A refusal must leave both open, unlike a success, so that the address can be corrected and
    // sent again.
    assert.equal(await isDisabled(page, 'reset-button'), false)
    assert.equal(await page.getByTestId('reset-email').isEditable(), true)
  })
})
