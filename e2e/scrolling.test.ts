/*
 * Proves that content beyond the window can be reached with a mouse wheel alone, on the home
 * screen, in sheets and under a header. One helper turns the wheel over an area until the target
 * is really hit by a press at its centre, then clicks there. It works with raw mouse events, since
 * a locator's own click would scroll the target into view and hide a list that can't scroll. Most
 * tests first assert that the target is out of reach, so that the wheel has something to prove.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'

import { openHome } from './support/home'
import { journey } from './support/journey'
import { steady } from './support/settled'

// A phone-sized window: the owner's cards reach well below it.
const run = journey({ context: { viewport: { width: 390, height: 700 } } })

/** Whether the centre of `target` is on screen and `target` is what a press there hits. */
function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    // The box is measured from the window's corner, so these bounds mean on screen, with the edges
    // counted as inside.
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false
    // Gives the topmost element at the point. A child of the target, such as its icon, counts as a
    // hit; a header or sheet lying over it does not.
    const hit = document.elementFromPoint(x, y)
    return hit !== null && (hit === node || node.contains(hit))
  })
}

/**
 * Turns the mouse wheel over `area`, a step at a time as a user would, until `target` is reachable,
 * then presses it where it is drawn. Nothing here scrolls the page for the test.
 */
async function wheelTo(page: Page, area: Locator, target: Locator, maxSteps: number) {
  const box = (await area.boundingBox())!
  // At most 150 px below the top of the area: one 20,000 px tall has its centre far off screen,
  // where the wheel would turn nothing.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 300) / 2)
  await target.waitFor({ state: 'attached' })
  // Checked before each turn, so a target already in reach is pressed without any scrolling.
  for (let step = 0; !(await reachable(target)); step++) {
    // With `maxSteps` 10 the wheel turns ten times, 4,000 px in all, before this fails.
    assert.ok(step < maxSteps, `not reached after ${maxSteps} turns of the wheel`)
    await page.mouse.wheel(0, 400)
    // The next frame has the scroll applied.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))))
  }
  // Measured only now, because each turn of the wheel has moved the target.
  const at = (await target.boundingBox())!
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2)
}

describe('scrolling in the browser build', () => {
  it('scrolls the home cards with the wheel to the add card, which opens the add-device flow', async () => {
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    const add = page.getByTestId('add-device-card')
    await page.getByTestId('card-QMT-01').waitFor()
    assert.equal(await reachable(add), false)

    await wheelTo(page, page.getByTestId('home-cards'), add, 20)
    await page.getByTestId('select-family').waitFor()
  })

  it('reaches the last of 200 cards', async () => {
    // With `count`, the ID serves as a prefix, and the last of the 200 units is BULK-200.
    await run.server.sim('POST', '/_sim/units', {
      units: [{ deviceID: 'BULK-', deviceModel: 'OXV-JVK-V1.0', holders: ['friend@oxv.test'], count: 200 }],
    })
    const page = await openHome(run.context, run.server, 'friend@oxv.test', run.log)
    const last = page.getByTestId('card-BULK-200-settings')
    await last.waitFor({ state: 'attached' })

    // 200 turns of 400 px allow 80,000 px, or 400 px for each card.
    await wheelTo(page, page.getByTestId('home-cards'), last, 200)
    await page.getByTestId('settings-name').waitFor()
  })

  it("scrolls the location menu's unit sheet to its last unit", async () => {
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    await page.getByTestId('card-JVK-CS-01').waitFor()
    await page.getByTestId('location-menu').click()
    await page.getByTestId('location-menu-add-location').click()
    await page.getByTestId('add-location-dialog-field').fill('Hall')
    await page.getByTestId('add-location-dialog-confirm').click()
    // The new location holds no units yet, so the card's going shows that the app has switched to
    // it.
    await page.getByTestId('card-JVK-CS-01').waitFor({ state: 'detached' })

    // Eleven units: the sheet holds 300 points of them and scrolls.
    await page.getByTestId('location-menu').click()
    await page.getByTestId('location-menu-add-unit').click()
    const picker = page.getByTestId('add-unit-sheet-picker')
    await picker.waitFor()
    await steady(picker) // the sheet slides in
    const last = picker.getByText('OXV-FUTURE-9', { exact: true })
    assert.equal(await reachable(last), false)

    // The press at the end of the scroll also picks the unit, which closes the sheet.
    await wheelTo(page, picker, last, 10)
    await picker.waitFor({ state: 'detached' })
    const stored = await page.evaluate(() => window.localStorage.getItem('Hall'))
    // The location's name is the storage key, and its value a JSON list of unit IDs. A missing
    // entry becomes null and fails this comparison.
    assert.deepEqual(JSON.parse(stored ?? 'null'), ['OXV-FUTURE-9'])
  })

  it('scrolls a screen under a stack header: the account screen to its delete button, and its language sheet', async () => {
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    await page.getByText('Kitchen').waitFor()
    await page.getByTestId('account-menu').click()
    await page.getByTestId('account-menu-account').click()
    const form = page.getByTestId('account-update')
    await form.waitFor()
    const remove = page.getByTestId('account-delete')
    assert.equal(await reachable(remove), false)

    await page.getByTestId('account-language-box').click()
    const last = page.getByTestId('account-language-option-uk')
    await last.waitFor()
    await steady(last) // the sheet slides in
    await wheelTo(page, page.getByTestId('account-language-list'), last, 10)
    // Pressing the last language saves it at once, so this write shows that the press met the
    // option.
    await run.log.waitFor('PUT', '/users')

    // Works only once the language sheet is out of the way: while it covers the button,
    // `reachable` stays false.
    await wheelTo(page, form, remove, 20)
    await page.getByTestId('account-delete-dialog').waitFor()
  })
})
