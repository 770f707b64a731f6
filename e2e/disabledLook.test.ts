import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'

import { openHome } from './support/home'
import { journey } from './support/journey'

const VIEWPORT = { width: 500, height: 1400 }
const run = journey({ context: { viewport: VIEWPORT } })

const STALE = { stale: { ageMs: 960_000 } }
/** The text of a disabled select box, and of an enabled one, in each scheme. */
const SELECT_TEXT = {
  light: { disabled: 'rgb(160, 160, 160)', enabled: 'rgb(48, 48, 48)' },
  dark: { disabled: 'rgb(110, 110, 110)', enabled: 'rgb(255, 255, 255)' },
}

/** The settings screen of a unit, from the owner's home screen in `colorScheme`. */
async function settings(colorScheme: 'light' | 'dark', deviceID: string): Promise<Page> {
  await run.context.close()
  run.context = await run.browser.newContext({ viewport: VIEWPORT, colorScheme })
  const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
  await page.getByTestId(`card-${deviceID}-settings`).click()
  await page.getByTestId('settings-name').waitFor()
  return page
}

/** The one node of `testID` on the screen in front; the screens behind it keep theirs. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true })

/** The colour of a select box's text. */
const selectText = (box: Locator) =>
  box.evaluate((node) => {
    const label = Array.from(node.querySelectorAll('*')).find(
      (child) => child.childElementCount === 0 && (child.textContent ?? '') !== '',
    )
    return label ? getComputedStyle(label).color : ''
  })

/** How opaque a node is drawn, its ancestors' opacity included. */
const drawnOpacity = (target: Locator) =>
  target.evaluate((node) => {
    let opacity = 1
    for (let at: Element | null = node; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity)
    return opacity
  })

const inert = async (target: Locator) =>
  (await target.getAttribute('aria-disabled')) === 'true' ||
  (await target
    .locator('input')
    .evaluateAll((inputs) => inputs.some((input) => (input as HTMLInputElement).disabled)))

describe('disabled controls look disabled', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`greys the Lumeo Mini's Boost Time select while the fan mode is Cycle, beside an enabled Fan Mode (${colorScheme})`, async () => {
      const page = await settings(colorScheme, 'LUMM-P-01')
      const boostTime = shown(page, 'boost-time-select-box')
      const fanMode = shown(page, 'fan-mode-select-box')
      assert.deepEqual([await inert(boostTime), await inert(fanMode)], [true, false])
      assert.deepEqual(
        { disabled: await selectText(boostTime), enabled: await selectText(fanMode) },
        SELECT_TEXT[colorScheme],
      )
    })

    it(`dims every control of a stale Lumeo V2.0 unit's screen (${colorScheme})`, async () => {
      await run.server.sim('POST', '/_sim/units/LUM2-P-01', STALE)
      const page = await settings(colorScheme, 'LUM2-P-01')
      for (const id of ['fan-mode-select-box', 'boost-time-select-box']) {
        assert.ok(await inert(shown(page, id)), id)
        assert.equal(await selectText(shown(page, id)), SELECT_TEXT[colorScheme].disabled, id)
      }
      // The browser's slider carries no disabled mark of its own: its look is what shows it.
      assert.equal(await drawnOpacity(shown(page, 'humidity-boost-slider')), 0.5)
      for (const id of [
        'humidity-boost-switch-switch',
        ...[1, 2, 3, 4].map((step) => `fan-speed-step-${step}`),
      ]) {
        assert.ok(await inert(shown(page, id)), id)
        assert.equal(await drawnOpacity(shown(page, id)), 0.5, id)
      }
    })

    it(`dims the switches and text buttons of a stale JVK LCD unit's screen (${colorScheme})`, async () => {
      const page = await settings(colorScheme, 'LCD1-STALE-01')
      for (const id of [
        'settings-manual-boost-switch',
        'settings-last-heater-switch',
        'settings-schedule',
        'settings-firmware',
      ]) {
        assert.ok(await inert(shown(page, id)), id)
        assert.equal(await drawnOpacity(shown(page, id)), 0.5, id)
      }
    })
  }
})
