import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { openPage } from './support/browser'
import { idle } from './support/idle'
import { journey } from './support/journey'

const OWNER_ID = '64f0a0000000000000000001'
/**
 * Must equal the user the server holds for this session, because whole request bodies are compared
 * with it.
 */
const OWNER = { _id: OWNER_ID, name: 'Olivia Owner', email: 'owner@oxv.test', country: 'US', language: 'en' }

const run = journey({ session: 'owner@oxv.test' })

/**
 * The account screen, reached from the home screen's account menu; the log starts there, and so do
 * the faults that `prepare` adds (the home screen reads the user too).
 */
async function openAccount(prepare?: () => Promise<unknown>): Promise<Page> {
  const { page } = await openPage(run.context, run.server.url)
  // Opened while the home screen's first load settles, as a quick user would.
  await page.getByText('Kitchen').waitFor()
  await page.getByTestId('account-menu').click()
  // Runs after the home screen has loaded and before the account screen opens. A `once` fault on
  // `GET /users` set any earlier could be used up by the home screen's own read.
  await prepare?.()
  // Marked before the click, so that the account screen's first `GET /users` falls inside the log.
  await run.log.mark()
  await page.getByTestId('account-menu-account').click()
  // The button is there before the user has loaded, so a caller that needs filled fields must
  // still wait for `loaded`.
  await page.getByTestId('account-update').waitFor()
  return page
}

/** Waits until the form shows the loaded user. */
async function loaded(page: Page, name = OWNER.name) {
  // The function runs inside the page and cannot see this scope, hence `name` as an argument. A
  // field not yet rendered gives undefined, which counts as not loaded, and the check is tried
  // again.
  await page.waitForFunction(
    (value) =>
      (document.querySelector('[data-testid="account-name"]') as HTMLInputElement | null)?.value === value,
    name,
  )
}

/**
 * An element without the attribute gives null and so counts as enabled.
 */
const isDisabled = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-disabled')) === 'true'

/**
 * Waits for the request to appear in the log since the last mark, so it can be called straight
 * after a click.
 */
const body = async (method: string) => (await run.log.waitFor(method, '/users')).body

describe('account', () => {
  it('loads the user and saves the form without a password, then with one that stays', async () => {
    const page = await openAccount()
    await loaded(page)
    const read = await run.log.waitFor('GET', '/users')
    assert.deepEqual(read.query, { _id: OWNER_ID })
    assert.equal(await page.getByTestId('account-email').inputValue(), OWNER.email)
    await page.getByTestId('account-country').getByText('United States').waitFor()
    await page.getByTestId('account-language-box').getByText('English').waitFor()

    await page.getByTestId('account-name').fill('Olivia O.')
    await page.getByTestId('account-update').click()
    // The id travels in the query and the other fields in the body. Comparing the whole body also
    // proves that an untouched password field adds no `password` key.
    const { _id, ...fields } = OWNER
    assert.deepEqual(await body('PUT'), { ...fields, name: 'Olivia O.' })
    assert.deepEqual((await run.log.waitFor('PUT', '/users')).query, { _id })
    await page.getByText('Account settings updated!').waitFor()

    // Without a new mark, the wait below could be met by the first PUT, which has no password.
    await run.log.mark()
    await page.getByTestId('account-password').fill('N3wPassword')
    await page.getByTestId('account-update').click()
    assert.deepEqual(await body('PUT'), { ...fields, name: 'Olivia O.', password: 'N3wPassword' })
    assert.equal(await page.getByTestId('account-password').inputValue(), 'N3wPassword')
  })

  it('sends the e-mail address exactly as typed, blanks included', async () => {
    const page = await openAccount()
    await loaded(page)
    // Browsers strip surrounding blanks from the value of an input of type `email`, so the blanks
    // survive only if the field holds plain text and nothing trims it before sending.
    await page.getByTestId('account-email').fill(' owner@oxv.test ')
    await page.getByTestId('account-update').click()
    assert.equal(((await body('PUT')) as { email: string }).email, ' owner@oxv.test ')
  })

  it('switches the language on a pick and saves the whole form at once, password included', async () => {
    const page = await openAccount()
    await loaded(page)
    // Typed but not saved: the language pick has to send the form as it stands, not just the new
    // language.
    await page.getByTestId('account-password').fill('N3wPassword')
    await page.getByTestId('account-language-box').click()
    await page.getByTestId('account-language-option-de').click()
    const { _id, ...fields } = OWNER
    assert.deepEqual(await body('PUT'), { ...fields, language: 'de', password: 'N3wPassword' })
    await page.getByText('Aktualisieren').waitFor()
    await page.getByTestId('account-language-box').getByText('Deutsch').waitFor()
  })

  it('shows the banners of a language pick in the new language', async () => {
    const page = await openAccount()
    await loaded(page)
    await page.getByTestId('account-language-box').click()
    await page.getByTestId('account-language-option-dk').click()
    await page.getByText('Kontoindstillingerne er opdateret!').waitFor()
    await page.getByTestId('success-snackbar-close').click()

    // Only the Russian pick fails; the fault is then spent and the Ukrainian one succeeds. The
    // error is awaited in Russian, so a failed save must not hold back the switch of language.
    await run.server.fault({ method: 'PUT', path: '/users' }, { status: 500, body: { message: 'x' } }, 'once')
    await page.getByTestId('account-language-box').click()
    await page.getByTestId('account-language-option-ru').click()
    await page.getByText('Повторите попытку позже').waitFor()
    await page.getByTestId('account-language-box').click()
    await page.getByTestId('account-language-option-uk').click()
    await page.getByText('Налаштування облікового запису оновлено!').waitFor()
  })

  it('shows the service refusal of a weak password and keeps the form', async () => {
    const page = await openAccount()
    await loaded(page)
    // No fault is set here: the refusal is the normal answer to a password that is too short and
    // has no uppercase letter or number.
    await page.getByTestId('account-password').fill('weak')
    await page.getByTestId('account-update').click()
    await page
      .getByText(
        'Password should contain at least 8 characters with one uppercase letter, one lowercase letter and one number.',
      )
      .waitFor()
    assert.equal(await page.getByTestId('account-password').inputValue(), 'weak')
  })

  it("shows a user's country and sends it; a user without one shows the default and sends none", async () => {
    // The reply to `GET /users` is a list, so the changed user is wrapped in an array.
    let page = await openAccount(() =>
      run.server.fault({ method: 'GET', path: '/users' }, { okBody: [{ ...OWNER, country: 'SE' }] }, 'once'),
    )
    await loaded(page)
    await page.getByTestId('account-country').getByText('Sweden').waitFor()
    await page.getByTestId('account-update').click()
    assert.equal(((await body('PUT')) as { country?: string }).country, 'SE')

    const { country: _country, ...withoutCountry } = OWNER
    // `openAccount` opens a new page and sets a new mark, so the PUT with `SE` above cannot
    // satisfy the second wait.
    await page.close()
    page = await openAccount(() =>
      run.server.fault({ method: 'GET', path: '/users' }, { okBody: [withoutCountry] }, 'once'),
    )
    await loaded(page)
    // The default is display only: the form shows United States, yet the body must not contain the
    // key at all. The `in` check would fail even for a null country.
    await page.getByTestId('account-country').getByText('United States').waitFor()
    await page.getByTestId('account-update').click()
    assert.equal('country' in ((await body('PUT')) as object), false)
  })

  it('sends no PUT or DELETE without the user, and addresses both once it has loaded', async () => {
    // Holds the user back for three seconds, and the checks up to `loaded` have to finish within
    // that time.
    const page = await openAccount(() =>
      run.server.fault({ method: 'GET', path: '/users' }, { delayMs: 3000 }, 'once'),
    )
    // Before the user: the country default and an empty language choice.
    await page.getByTestId('account-country').getByText('United States').waitFor()
    await page.getByTestId('account-language-box').getByText('Select').waitFor()
    assert.equal(await isDisabled(page, 'account-update'), true)
    assert.equal(await isDisabled(page, 'account-language-box'), true)
    // `force` skips Playwright's actionability checks, which would otherwise wait for the disabled
    // control to become enabled.
    await page.getByTestId('account-update').click({ force: true })
    await page.getByTestId('account-language-box').click({ force: true })
    // The dialog opens even without a user; it is the confirm button inside that is disabled.
    await page.getByTestId('account-delete').click()
    assert.equal(await isDisabled(page, 'account-delete-confirm'), true)
    await page.getByTestId('account-delete-confirm').click({ force: true })
    await page.getByTestId('account-delete-cancel').click()
    // `requests` returns what the log holds, so an empty list here covers the forced clicks above.
    assert.deepEqual(await run.log.requests('PUT', '/users'), [])
    assert.deepEqual(await run.log.requests('DELETE', '/users'), [])

    await loaded(page)
    await page.getByTestId('account-update').click()
    assert.deepEqual((await run.log.waitFor('PUT', '/users')).query, { _id: OWNER_ID })
  })

  it('deletes the account after the confirmation, empties the session and shows sign-in', async () => {
    const page = await openAccount()
    await loaded(page)
    await page.getByTestId('account-delete').click()
    await page.getByText('Delete Account').waitFor()
    await page.getByTestId('account-delete-cancel').click()
    await page.getByText('Delete Account').waitFor({ state: 'detached' })
    // A tap beside the panel closes it too.
    await page.getByTestId('account-delete').click()
    await page.getByText('Delete Account').waitFor()
    // A click aims at the centre of its element by default; the position near the corner keeps it
    // off the panel.
    await page.getByTestId('account-delete-dialog-backdrop').click({ position: { x: 5, y: 5 } })
    await page.getByText('Delete Account').waitFor({ state: 'detached' })
    assert.deepEqual(await run.log.requests('DELETE', '/users'), [])

    await page.getByTestId('account-delete').click()
    await page.getByTestId('account-delete-confirm').click()
    const request = await run.log.waitFor('DELETE', '/users')
    assert.deepEqual(request.query, { _id: OWNER_ID })
    assert.deepEqual(request.body, {})
    // Sign-in on screen marks the end of the sign-out, so storage is read only after this.
    await page.getByTestId('sign-in-email').waitFor()
    const stored = await page.evaluate(() => [
      localStorage.getItem('secure.token'),
      localStorage.getItem('secure.refreshToken'),
    ])
    // The keys stay in storage with an empty string encoded as JSON; a removed key would read as
    // null.
    assert.deepEqual(stored, ['""', '""'])
  })
})

describe('contact', () => {
  // Adds no mark of its own: the one set in `openAccount` also covers what the contact screen
  // sends.
  async function openContact(): Promise<Page> {
    const page = await openAccount()
    await page.getByTestId('account-contact').click()
    await page.getByTestId('contact-send').waitFor()
    return page
  }

  it('sends empty fields as they are, then a message, and empties the fields after a success', async () => {
    const page = await openContact()
    // Nothing in the form blocks an empty message: both keys are sent with empty strings.
    await page.getByTestId('contact-send').click()
    assert.deepEqual((await run.log.waitFor('POST', '/users/feedback')).body, { subject: '', message: '' })
    await page.getByText('Feedback sent successfully').waitFor()

    await run.log.mark()
    await page.getByTestId('contact-subject').fill('Filter')
    await page.getByTestId('contact-message').fill('Where do I buy one?')
    await page.getByTestId('contact-send').click()
    assert.deepEqual((await run.log.waitFor('POST', '/users/feedback')).body, {
      subject: 'Filter',
      message: 'Where do I buy one?',
    })
    // The fields are emptied after the reply, so this has to be waited for; the message can then
    // be read directly.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="contact-subject"]') as HTMLInputElement).value === '',
    )
    assert.equal(await page.getByTestId('contact-message').inputValue(), '')
  })

  it('shows the service text of a failure and keeps the fields; a bare-text failure shows nothing', async () => {
    // Can be set before the screen opens, since nothing on the way there posts feedback and uses
    // up the `once`.
    await run.server.fault(
      { method: 'POST', path: '/users/feedback' },
      { status: 500, body: { message: 'Feedback store down' } },
      'once',
    )
    const page = await openContact()
    await page.getByTestId('contact-subject').fill('Filter')
    await page.getByTestId('contact-send').click()
    await page.getByText('Feedback store down').waitFor()
    assert.equal(await page.getByTestId('contact-subject').inputValue(), 'Filter')

    // Removes the first banner, so that the count of zero below speaks for the second failure
    // alone.
    await page.getByTestId('error-snackbar-close').click()
    // A plain-text reply carries no `message` to show.
    await run.server.fault({ method: 'POST', path: '/users/feedback' }, { status: 500, text: 'oops' }, 'once')
    await run.log.mark()
    await page.getByTestId('contact-send').click()
    await run.log.waitFor('POST', '/users/feedback')
    // A banner that must not appear cannot be waited for, so the page is left to settle before the
    // counts.
    await idle(page)
    assert.equal(await page.getByTestId('error-snackbar').count(), 0)
    assert.equal(await page.getByTestId('success-snackbar').count(), 0)
    assert.equal(await page.getByTestId('contact-subject').inputValue(), 'Filter')
  })
})
