/*
 * Walks the add-device flow in a browser: home screen, family choice, model choice, pairing screen
 * and unit search. `openHome` begins each test, and `searched` ends those that go as far as the
 * search by returning the listed names, which are compared with `FOUND`. The models with a video
 * share one looped test; the LCD model, which shows only a spinner, has its own. The search runs
 * in real time, so those tests take several seconds.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { openPage } from './support/browser'
import { journey } from './support/journey'

const run = journey({ session: 'owner@oxv.test', context: { viewport: { width: 420, height: 900 } } })

/** The signed-in home screen. */
async function openHome(): Promise<{ page: Page }> {
  const opened = await openPage(run.context, run.server.url)
  await opened.page.getByTestId('home-main').waitFor()
  return opened
}

/** The names that the unit search lists once its first search is over (about 6.6 s, real time). */
async function searched(page: Page): Promise<string[]> {
  await page.getByTestId('list-devices').waitFor()
  // The limit leaves ample room above the usual 6.6 s, so a slow machine does not fail the test.
  await page.getByTestId('device-search-searching').waitFor({ state: 'detached', timeout: 15_000 })
  // The anchored pattern takes only the label inside an item. Names come in page order, so the
  // order within `FOUND` matters too.
  return page.getByTestId(/^device-item-.*-label$/).allTextContents()
}

/** What the search for each model lists: its prefix decides, so both Lumeo models list both units. */
const FOUND: Record<string, string[]> = {
  'OXV-JVK-V1.0': ['KVR-7A01', 'KVR-FAKE'],
  'OXV-JVK-LCD-V1.0': ['KVRD-7B02'],
  'OXV-Lumeo-V2.0': ['OXV-7C03', 'OXV-7D04'],
  'OXV-Lumeo-Mini-V1.0': ['OXV-7C03', 'OXV-7D04'],
}

/** Resolves once the page's video plays: enough data, running, and past its start. */
const videoPlays = (page: Page) =>
  page.waitForFunction(() => {
    // A `readyState` of 3 means that data beyond the current frame is available. While there is no
    // video element the result is false and the check is repeated; the clip must also be set to
    // loop.
    const video = document.querySelector('video')
    return video !== null && video.readyState >= 3 && !video.paused && video.currentTime > 0 && video.loop
  })

describe('the add-device flow', () => {
  it('opens on the family choice from the add tile; Back returns home, and it opens there again', async () => {
    const { page } = await openHome()
    await page.getByTestId('add-device-card').click()
    await page.getByTestId('select-family').waitFor()
    // Each family with its description; the card's chevron is a glyph of the icon font.
    const cards = await page.getByTestId(/^family-card-/).allTextContents()
    assert.equal(cards.length, 2)
    // Name and description are separate texts that join without a space, and the chevron's glyph
    // follows them, hence `startsWith` instead of equality.
    assert.ok(cards[0].startsWith('KavorNew generation residential HRU'), cards[0])
    assert.ok(cards[1].startsWith('LumeoDecentralized Heat Recovery Device'), cards[1])
    await page.getByTestId('family-card-Kavor').click()
    await page.getByTestId('select-device').waitFor()
    // Earlier screens can stay mounted with a back button of their own. A click on a locator with
    // several matches throws, so the last one in the document is taken.
    await page.getByTestId('header-back').last().click()
    await page.getByTestId('select-family').waitFor()
    await page.getByTestId('header-back').last().click()
    await page.getByTestId('home-main').waitFor()
    await page.getByTestId('add-device-card').click()
    await page.getByTestId('select-family').waitFor()
    // The flow starts afresh: the model list visited before must not be left over beneath the
    // family choice.
    assert.equal(await page.getByTestId('select-device').count(), 0)
  })

  for (const [family, deviceModel] of [
    ['Kavor', 'OXV-JVK-V1.0'],
    ['Lumeo', 'OXV-Lumeo-V2.0'],
    ['Lumeo', 'OXV-Lumeo-Mini-V1.0'],
  ]) {
    it(`shows ${deviceModel} its pairing screen with its video from the stand-in; Continue searches for that model`, async () => {
      const { page } = await openHome()
      await page.getByTestId('add-device-card').click()
      await page.getByTestId(`family-card-${family}`).click()
      await page.getByTestId(`model-card-${deviceModel}`).click()
      await page.getByTestId(`pair-mode-${deviceModel}`).waitFor()
      await videoPlays(page)
      // `currentSrc` is the absolute address the browser actually chose, so it is compared with
      // the server's full address.
      const source = await page.locator('video').evaluate((video: HTMLVideoElement) => video.currentSrc)
      assert.equal(source, `${run.server.url}/pair-videos/${deviceModel}/pair-instructions.mp4`)
      await page.getByTestId('pair-mode-video-loading').waitFor({ state: 'detached' })
      // The clip fills its 16:9 box, scaled without distortion.
      const video = page.locator('video')
      // Compares position as well as size, so a clip of the right size but shifted within its box
      // would fail.
      assert.deepEqual(await video.boundingBox(), await page.getByTestId('pair-mode-video-box').boundingBox())
      assert.equal(await video.evaluate((node) => getComputedStyle(node).objectFit), 'cover')

      await page.getByTestId('pair-mode-continue').click()
      // For example, `OXV-Lumeo-Mini-V1.0` must list exactly OXV-7C03 and then OXV-7D04, the same
      // pair as the other Lumeo model.
      assert.deepEqual(await searched(page), FOUND[deviceModel])
    })
  }

  it('keeps the spinner of the JVK LCD V1.0 screen, whose buttons both work', async () => {
    const { page } = await openHome()
    await page.getByTestId('add-device-card').click()
    await page.getByTestId('family-card-Kavor').click()
    await page.getByTestId('model-card-OXV-JVK-LCD-V1.0').click()
    // A locator is looked up again at each use, so this one still works after leaving the screen
    // and coming back.
    const screen = page.getByTestId('pair-mode-OXV-JVK-LCD-V1.0')
    await screen.waitFor()
    // With no video there is nothing to end the loading state, so the spinner is the expected
    // lasting picture here.
    assert.equal(await page.locator('video').count(), 0)
    assert.ok(await screen.getByTestId('pair-mode-video-loading').isVisible())

    await screen.getByTestId('pair-mode-link-controller').click()
    await page.getByTestId('link-wireless-device-list').waitFor()
    await page.getByTestId('header-back').last().click()
    await screen.waitFor()
    assert.ok(await screen.getByTestId('pair-mode-video-loading').isVisible())
    await screen.getByTestId('pair-mode-continue').click()
    // Exactly KVRD-7B02: units such as KVR-7A01 share its first three letters but must not be
    // listed.
    assert.deepEqual(await searched(page), FOUND['OXV-JVK-LCD-V1.0'])
  })
})
