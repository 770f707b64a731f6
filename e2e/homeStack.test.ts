import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { openPage } from './support/browser'
import { idle } from './support/idle'
import { journey } from './support/journey'
import { openedUrls } from './support/seedSession'

// Signed in, and every address the app opens outside itself recorded instead of opened.
const run = journey({ session: 'owner@oxv.test', recordOpenedUrls: true })

const main = (page: Page) =>
  page.locator('[data-testid="home-main"], [data-testid="placeholder-Main"]').first()

describe('signed-in stack', () => {
  it('opens the share link inside "Home" with its unit, and its close icon returns to "Main"', async () => {
    const { page } = await openPage(
      run.context,
      `${run.server.url}/add-device/token=T?deviceID=D&deviceModel=M`,
    )
    await page.getByRole('heading', { name: 'Add Device', exact: true }).waitFor()
    assert.equal(await page.getByTestId('add-device-from-link-id').innerText(), 'D')
    // Opened by the link, the screen has nothing below it to go back to.
    assert.equal(await page.getByTestId('header-back').count(), 0)
    await page.getByTestId('close-icon').click()
    await main(page).waitFor()
  })

  const query = new URLSearchParams({
    client_id: 'oxv-test-client',
    redirect_uri: 'https://oauth-redirect.googleusercontent.com/r/oxv-test',
    response_type: 'code',
    state: 'S 1',
  })

  it('opens the Google Home request without a back chevron; its close icon leaves the screen in place', async () => {
    const { page } = await openPage(run.context, `${run.server.url}/auth/google-home/sign-in?${query}`)
    await page.getByText('Link Google', { exact: true }).waitFor()
    assert.equal(await page.getByTestId('header-back').count(), 0)
    // A link that started the app leaves no request among the parameters of "Home", so the icon has
    // no address to answer at; the screen's own buttons answer it.
    await page.getByTestId('close-icon-google-home').click()
    await idle(page)
    assert.deepEqual(await openedUrls(page), [])
    assert.equal(await page.getByText('Link Google', { exact: true }).count(), 1)
  })
})
