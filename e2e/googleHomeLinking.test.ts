/*
 * Drives the account-linking screen with good requests, malformed ones and failed session checks.
 * Each case is judged by what the screen shows, which addresses it opened and whether the link
 * request reached the cloud. Faults are set before `openLinking` loads the page, so they are in
 * place for the first session check as well as for a later tap on Agree.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { openPage } from './support/browser'
import { journey } from './support/journey'
import { openedUrls } from './support/seedSession'

const REDIRECT = 'https://oauth-redirect.googleusercontent.com/r/oxv-test'
/**
 * Serves both as the query of the page and as the expected body of the link request, so a field
 * lost or altered on the way fails the comparison.
 */
const REQUEST = {
  client_id: 'oxv-test-client',
  redirect_uri: REDIRECT,
  response_type: 'code',
  state: 'S1',
  scope: 'devices',
}

const run = journey({ session: 'owner@oxv.test', recordOpenedUrls: true, markLog: true })

async function openLinking(query: Record<string, string> | undefined): Promise<Page> {
  // Encoding keeps a "?", "&" or "#" inside `redirect_uri` part of that value instead of splitting
  // the outer address. Without a query, not even the "?" is added.
  const search = query ? `?${new URLSearchParams(query).toString()}` : ''
  const { page } = await openPage(run.context, `${run.server.url}/auth/google-home/sign-in${search}`)
  // Agree is drawn for invalid requests too, only disabled, so this wait suits every case here.
  await page.getByTestId('google-home-agree').waitFor()
  return page
}

/**
 * A missing attribute reads as null and therefore counts as enabled.
 */
const agreeDisabled = async (page: Page) =>
  (await page.getByTestId('google-home-agree').getAttribute('aria-disabled')) === 'true'

describe('a valid request', () => {
  it('shows the account, posts the five fields on Agree, opens the reply and goes home', async () => {
    const page = await openLinking(REQUEST)
    await page.getByText('Signed in as owner@oxv.test').waitFor()
    // The session check comes first because its failure would disable Agree.
    await run.log.waitFor('POST', '/auth/verify-user')
    assert.equal(await agreeDisabled(page), false)

    await page.getByTestId('google-home-agree').click()
    const link = await run.log.waitFor('POST', '/auth/google-home/link-account')
    assert.deepEqual(link.body, REQUEST)
    // Agree leaving the page shows that the screen has closed; the opened addresses are read only
    // after that.
    await page.getByTestId('google-home-agree').waitFor({ state: 'detached' })
    const opened = await openedUrls(page)
    assert.equal(opened.length, 1)
    assert.equal(opened[0], link.reply)
    // The code may be any non-empty text up to the next "&", but the state must come back exactly
    // as sent.
    assert.match(
      opened[0],
      /^https:\/\/oauth-redirect\.googleusercontent\.com\/r\/oxv-test\?code=[^&]+&state=S1$/,
    )
  })

  it('answers Cancel with the refusal at the redirect address, with the state', async () => {
    // This redirect address already has a query, so the refusal must be joined with "&": "?x=1"
    // becomes "?x=1&error=access_denied&state=S1", with no second "?".
    const page = await openLinking({ ...REQUEST, redirect_uri: `${REDIRECT}?x=1` })
    await page.getByTestId('google-home-cancel').click()
    await page.getByTestId('google-home-cancel').waitFor({ state: 'detached' })
    assert.deepEqual(await openedUrls(page), [`${REDIRECT}?x=1&error=access_denied&state=S1`])
    assert.deepEqual(await run.log.requests('POST', '/auth/google-home/link-account'), [])
  })

  it('stays with "Failed to link account" when the service refuses, and can try again', async () => {
    await run.server.fault(
      { method: 'POST', path: '/auth/google-home/link-account' },
      { status: 500, body: { message: 'boom' } },
    )
    const page = await openLinking(REQUEST)
    await page.getByTestId('google-home-agree').click()
    await page.getByText('Failed to link account').waitFor()
    // Agree being enabled again is what stands for the chance to retry; no second request is sent
    // here.
    assert.equal(await agreeDisabled(page), false)
    assert.deepEqual(await openedUrls(page), [])
  })

  it('passes on no reply that leads elsewhere', async () => {
    // The link request succeeds here, but its reply points to another host. The screen must treat
    // that like a refusal and open nothing.
    await run.server.fault(
      { method: 'POST', path: '/auth/google-home/link-account' },
      { okBody: 'https://evil.example/?code=x' },
    )
    const page = await openLinking(REQUEST)
    await page.getByTestId('google-home-agree').click()
    await page.getByText('Failed to link account').waitFor()
    assert.deepEqual(await openedUrls(page), [])
  })
})

describe('an invalid request', () => {
  // The fragment case keeps the valid host and path, so the part from "#" on is all that can make
  // it invalid.
  for (const [name, query] of [
    ['a foreign redirect address', { ...REQUEST, redirect_uri: 'https://evil.example/cb' }],
    [
      'a redirect address with a fragment',
      { ...REQUEST, redirect_uri: `${REQUEST.redirect_uri}#@evil.example` },
    ],
    ['no parameters', undefined],
  ] as const) {
    it(`with ${name} says so, sends nothing and opens nothing`, async () => {
      const page = await openLinking(query)
      await page.getByText('Invalid parameters').waitFor()
      assert.equal(await agreeDisabled(page), true)
      // `force` skips Playwright's wait for an enabled element, which a disabled Agree would never
      // satisfy.
      await page.getByTestId('google-home-agree').click({ force: true })
      await page.getByTestId('google-home-cancel').click()
      await page.getByTestId('google-home-cancel').waitFor({ state: 'detached' })
      // Cancel opens nothing either, unlike in a valid request, where it reports the refusal to
      // the redirect address.
      assert.deepEqual(await openedUrls(page), [])
      assert.deepEqual(await run.log.requests('POST', '/auth/google-home/link-account'), [])
    })
  }
})

describe('a failed session check', () => {
  // A refusal shows the service's own message, while a successful reply whose body is false shows
  // the general text.
  for (const [name, action, banner] of [
    ['a refusal', { status: 401, body: { message: 'Session expired' } }, 'Session expired'],
    ['a false reply', { okBody: false }, 'An error occurred while checking the user'],
  ] as const) {
    it(`after ${name} disables Agree and opens sign-in 3 s later`, async () => {
      await run.server.fault({ method: 'POST', path: '/auth/verify-user' }, action)
      const page = await openLinking(REQUEST)
      await page.getByText(banner).waitFor()
      // Timing starts when the test sees the banner, a little after it is drawn, so the limits
      // leave room on both sides of 3000 ms.
      const shown = Date.now()
      assert.equal(await agreeDisabled(page), true)
      await page.getByTestId('sign-in-email').waitFor()
      const waited = Date.now() - shown
      assert.ok(waited > 2500 && waited < 4500, `sign-in opened after ${waited} ms`)
      assert.deepEqual(await run.log.requests('POST', '/auth/google-home/link-account'), [])
    })
  }
})
