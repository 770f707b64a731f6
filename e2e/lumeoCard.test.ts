/*
 * Checks the home-screen cards of room ventilators, V2.0 and Mini, single and grouped: what each
 * control sends, when it is inert, and how the card shows alerts, warnings and sync. cardOf()
 * bundles the locators of one card, and writeAndReload() performs a press, waits for the reload
 * and hands back the request for comparison. Heights and colours are polled until they reach their
 * final value. Faults, ages and extra units are given to the simulated server, mostly before the
 * page opens, so that the first load already contains them.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'

import { writeAndReload } from './support/write'
import { openHome } from './support/home'
import { idle } from './support/idle'
import { journey } from './support/journey'
import { settled } from './support/settled'

// Tall enough for every card of the seed owner without scrolling.
const VIEWPORT = { width: 500, height: 2600 }
const run = journey({ context: { viewport: VIEWPORT } })
// Counters and readings move only when a test moves the simulation on.
beforeEach(() => run.server.sim('POST', '/_sim/clock', { rate: 0 }))

const PERIOD = 13_000
/**
 * 960,000 ms are 16 minutes, the age that the alert texts below repeat.
 */
const STALE = { stale: { ageMs: 960_000 } }
const OWNER = 'owner@oxv.test'
const GREEN = 'rgb(0, 128, 0)'
const RED = 'rgb(255, 0, 0)'

/** The parts of one group's card. */
function cardOf(page: Page, deviceID: string) {
  // Locators search the page when they are used, so one card object stays valid across reloads and
  // can name menu rows that are not drawn yet.
  const part = (name: string) => page.getByTestId(`card-${deviceID}-${name}`)
  return {
    frame: page.getByTestId(`card-${deviceID}`),
    body: part('body'),
    power: part('power'),
    powerIcon: part('power-icon'),
    fan: part('fan'),
    mode: part('mode'),
    settings: part('settings'),
    step: (step: number) => part(`fan-step-${step}`),
    modeRow: (mode: string) => part(`mode-${mode}`),
    part,
  }
}
type GroupCard = ReturnType<typeof cardOf>

/**
 * Browsers give computed colours as "rgb(r, g, b)", the form in which GREEN and RED are written.
 */
const colour = (target: Locator) => target.evaluate((node) => getComputedStyle(node).color)
/**
 * An absent attribute counts as enabled.
 */
const disabled = async (target: Locator) => (await target.getAttribute('aria-disabled')) === 'true'
/** The texts of a card's rows of one kind, after their icons. */
const rowTexts = (card: GroupCard, kind: 'alert' | 'warning') =>
  card.part(kind).evaluateAll((rows) => rows.map((row) => (row.lastElementChild as HTMLElement).innerText))

/** Waits until the card has taken the height, as its animation ends. */
async function settlesAt(page: Page, deviceID: string, height: number) {
  const frame = page.getByTestId(`card-${deviceID}`)
  // A card that is not drawn has no box; the height is then undefined, which does not match, so
  // the wait goes on.
  await settled(`height of the card of ${deviceID}`, async () => (await frame.boundingBox())?.height, height)
}

/** Waits until the card's power icon has taken the colour. */
async function turnsTo(page: Page, deviceID: string, color: string) {
  const icon = page.getByTestId(`card-${deviceID}-power-icon`)
  await settled(`colour of the power icon of ${deviceID}`, () => colour(icon), color)
}

/** The seed owner's home screen, signed in, with the V2.0 group's card drawn. */
async function home({ clock = false } = {}): Promise<Page> {
  // The page clock is left alone by default; the sync test asks for it because it has to run the
  // polling timer itself.
  const page = await openHome(run.context, run.server, OWNER, run.log, { clock })
  await page.getByTestId('card-LUM2-P-01').waitFor()
  return page
}

describe('room-ventilator cards: writes', () => {
  it('switches, speeds and modes a V2.0 group by its groupID, reloading after each', async () => {
    const page = await home()
    const card = cardOf(page, 'LUM2-P-01')
    assert.equal(await colour(card.powerIcon), GREEN)

    // The primary has no Low preset of its own: the default goes to the whole group.
    await card.fan.click()
    const speed = await writeAndReload(run.log, () => card.step(2).click())
    assert.equal(speed.rawQuery, 'groupID=LUM2-P-01')
    assert.deepEqual(speed.body, { fanSpeed: 30 })
    // A successful write closes the menu. Waiting for that keeps the open menu from taking the
    // next click.
    await card.step(2).waitFor({ state: 'detached' })

    await card.mode.click()
    const mode = await writeAndReload(run.log, () => card.modeRow('extract').click())
    assert.equal(mode.rawQuery, 'groupID=LUM2-P-01')
    assert.deepEqual(mode.body, { fanMode: 'extract' })
    await card.mode.getByTestId('extract-icon').waitFor()

    const off = await writeAndReload(run.log, () => card.power.click())
    assert.equal(off.rawQuery, 'groupID=LUM2-P-01')
    assert.deepEqual(off.body, { deviceStatus: 'Off' })
    assert.match(off.headers.Authorization, /^JWT ./)
    await turnsTo(page, 'LUM2-P-01', RED)
    // Every unit of the group took the writes.
    for (const id of ['LUM2-P-01', 'LUM2-S-02', 'LUM2-S-03']) {
      const { record } = (await run.server.sim('GET', `/_sim/units/${id}`)) as {
        record: Record<string, unknown>
      }
      // The writes named the group, not its members, so each unit's own record is read to prove
      // that all three values reached it.
      assert.deepEqual([record.fanSpeed, record.fanMode, record.deviceStatus], [30, 'extract', 'Off'])
    }

    // "Off" makes both menus inert on the V2.0 card.
    assert.equal(await disabled(card.fan), true)
    assert.equal(await disabled(card.mode), true)
    await run.log.mark()
    // Forced, because Playwright would otherwise wait for the inert tiles to become enabled.
    await card.fan.click({ force: true })
    await card.mode.click({ force: true })
    await idle(page)
    assert.equal(await card.step(1).count(), 0)
    assert.equal(await card.modeRow('supply').count(), 0)

    // Power is the one control of the three that must still work here, as it is the way back on.
    const on = await writeAndReload(run.log, () => card.power.click())
    assert.deepEqual(on.body, { deviceStatus: 'On' })
  })

  it('switches, speeds and modes a Mini group, whose menus still open while it is off', async () => {
    const page = await home()
    const card = cardOf(page, 'LUMM-P-01')
    await card.mode.getByTestId('cycle-icon').waitFor()

    const off = await writeAndReload(run.log, () => card.power.click())
    assert.equal(off.rawQuery, 'groupID=LUMM-P-01')
    assert.deepEqual(off.body, { deviceStatus: 'Off' })
    await turnsTo(page, 'LUMM-P-01', RED)

    // The group is off at this point. Unlike the V2.0 card, the Mini still opens its menu and
    // sends the speed, 80 for step 4.
    await card.fan.click()
    const speed = await writeAndReload(run.log, () => card.step(4).click())
    assert.equal(speed.rawQuery, 'groupID=LUMM-P-01')
    assert.deepEqual(speed.body, { fanSpeed: 80 })
    await card.step(4).waitFor({ state: 'detached' })

    await card.mode.click()
    const mode = await writeAndReload(run.log, () => card.modeRow('supply').click())
    assert.deepEqual(mode.body, { fanMode: 'supply' })
    await card.mode.getByTestId('supply-icon').waitFor()
  })

  it('addresses a unit without groupID by its deviceID', async () => {
    const page = await home()
    const card = cardOf(page, 'LUM2-NOGRP-01')
    // Without a group the card's title is the deviceID, the same value that addresses its writes.
    assert.equal(await card.part('title').innerText(), 'LUM2-NOGRP-01')

    const off = await writeAndReload(run.log, () => card.power.click())
    assert.equal(off.rawQuery, 'deviceID=LUM2-NOGRP-01')
    assert.deepEqual(off.body, { deviceStatus: 'Off' })
    await turnsTo(page, 'LUM2-NOGRP-01', RED)
    // Switched on again first, because a V2.0 card that is off does not open its menus.
    await writeAndReload(run.log, () => card.power.click())

    await card.fan.click()
    const speed = await writeAndReload(run.log, () => card.step(1).click())
    assert.equal(speed.rawQuery, 'deviceID=LUM2-NOGRP-01')
    assert.deepEqual(speed.body, { fanSpeed: 22 })
    await card.step(1).waitFor({ state: 'detached' })
    await card.fan.getByTestId('fan-glyph-moon').waitFor()

    await card.mode.click()
    const mode = await writeAndReload(run.log, () => card.modeRow('cycle').click())
    assert.equal(mode.rawQuery, 'deviceID=LUM2-NOGRP-01')
    assert.deepEqual(mode.body, { fanMode: 'cycle' })
  })

  it('shows the V2.0 power of deviceStatus 1 red, sends "On" for it, and keeps the menus open', async () => {
    const page = await home()
    const card = cardOf(page, 'LUM2-SOLO-01')
    // The card compares with the texts "On" and "Off". The number 1 is not "On", so the icon is
    // red and a press sends "On"; it is not "Off" either, so the menus stay usable.
    assert.equal(await colour(card.powerIcon), RED)
    assert.equal(await disabled(card.fan), false)
    assert.equal(await disabled(card.mode), false)
    const on = await writeAndReload(run.log, () => card.power.click())
    assert.equal(on.rawQuery, 'groupID=LUM2-SOLO-01')
    assert.deepEqual(on.body, { deviceStatus: 'On' })
  })

  it('closes a menu on a tap beside it without a write, and leaves it open after a failed write', async () => {
    const page = await home()
    const card = cardOf(page, 'LUM2-P-01')
    await run.log.mark()
    await card.fan.click()
    await card.step(3).waitFor()
    // A point 5 px from the left and bottom edges, here (5, 2595), lies beside the cards.
    await page.mouse.click(5, VIEWPORT.height - 5)
    await card.step(3).waitFor({ state: 'detached' })
    assert.deepEqual(await run.log.requests('PUT', '/device'), [])

    await run.server.fault({ method: 'PUT', path: '/device' }, { status: 500, body: { message: 'boom' } })
    await card.mode.click()
    await card.modeRow('extract').click()
    // A failed write is awaited through the log, since writeAndReload() would wait for a reload
    // that is not part of this case.
    const failed = await run.log.waitFor('PUT', '/device')
    assert.equal(failed.status, 500)
    await idle(page)
    // The open menu lets the user try again, and the failure raises no error banner on the home
    // screen.
    assert.equal(await card.modeRow('extract').isVisible(), true)
    assert.equal(await page.getByTestId('home-error').count(), 0)
  })
})

describe('room-ventilator cards: heights and status', () => {
  it('takes the heights of its rules: a warning row, groups with and without secondary units, a Mini group of one', async () => {
    // A Mini group of one is added to the owner's account before the page opens, so it is in the
    // first load.
    await run.server.sim('POST', '/_sim/units', {
      units: [
        {
          deviceID: 'LUMM-SOLO-01',
          deviceModel: 'OXV-Lumeo-Mini-V1.0',
          groupID: 'LUMM-SOLO-01',
          holders: [OWNER],
        },
      ],
    })
    const page = await home()
    await page.getByTestId('card-LUMM-SOLO-01').waitFor()
    // LUM2-P-01: 175, and 37 for its filter warning (filterTimer 1201; hygieneStatus 2400 is not above).
    for (const [id, height] of [
      ['LUM2-P-01', 212],
      ['LUM2-SOLO-01', 160],
      ['LUM2-NOGRP-01', 160],
      ['LUMM-P-01', 165],
      ['LUMM-SOLO-01', 150],
    ] as const) {
      // Secondary units add 15 to a card: 175 against 160 on V2.0 before any warning, and 165
      // against 150 on the Mini.
      await settlesAt(page, id, height)
    }
    const group = cardOf(page, 'LUM2-P-01')
    assert.deepEqual(await rowTexts(group, 'warning'), ['Filter warning: LUM2-P-01'])
    // The count includes the primary: one primary and two secondary units make 3.
    assert.equal(await group.part('sync-count').innerText(), '3 devices')
    await group.part('sync-synced').waitFor()
    assert.equal(await cardOf(page, 'LUM2-SOLO-01').part('sync').count(), 0)
    assert.equal(await page.getByText('Lumeo', { exact: true }).count(), 3)
  })

  it("shows a stale member's alert and dims the body, with the controls still usable", async () => {
    await run.server.unit('LUM2-S-02', STALE)
    const page = await home()
    const card = cardOf(page, 'LUM2-P-01')
    await card.part('alert').waitFor()
    assert.deepEqual(await rowTexts(card, 'alert'), ['LUM2-S-02: Disconnected  16 minutes ago'])
    // The alert row adds another 37 to the card with its filter warning: 212 + 37 = 249.
    await settlesAt(page, 'LUM2-P-01', 249)
    await settled(
      'opacity of the dimmed card body',
      () => card.part('body').evaluate((node) => Number(getComputedStyle(node).opacity)),
      0.6,
    )
    assert.equal(await disabled(card.power), false)
    assert.equal(await disabled(card.fan), false)
  })

  it('makes V2.0 power and menus inert for a stale primary while its settings tile opens; the Mini stays usable', async () => {
    await run.server.unit('LUM2-P-01', STALE)
    await run.server.unit('LUMM-P-01', STALE)
    const page = await home()
    const v2 = cardOf(page, 'LUM2-P-01')
    const mini = cardOf(page, 'LUMM-P-01')
    await v2.part('alert').waitFor()
    // The primary's own alert carries no identifier, whereas a secondary unit's alert begins with
    // its deviceID.
    assert.deepEqual(await rowTexts(v2, 'alert'), ['Disconnected  16 minutes ago'])

    await run.log.mark()
    await v2.power.click({ force: true })
    await v2.fan.click({ force: true })
    await v2.mode.click({ force: true })
    // Idle is awaited first, so that a late menu or write would still be seen by the three checks
    // that follow.
    await idle(page)
    assert.equal(await v2.step(1).count(), 0)
    assert.equal(await v2.modeRow('supply').count(), 0)
    assert.deepEqual(await run.log.requests('PUT', '/device'), [])

    await mini.part('alert').waitFor()
    // The Mini is just as stale, yet its power still writes and its menu still opens, even after
    // being switched off.
    const off = await writeAndReload(run.log, () => mini.power.click())
    assert.deepEqual(off.body, { deviceStatus: 'Off' })
    await mini.fan.click()
    await mini.step(2).waitFor()
    await page.mouse.click(5, VIEWPORT.height - 5)
    await mini.step(2).waitFor({ state: 'detached' })

    await run.log.mark()
    await v2.settings.click()
    await page.getByTestId('settings-name').waitFor()
    const [load] = await run.log.requests('GET', '/device-user')
    // The settings screen loads by record id, so the expected id is read from the simulation and
    // compared with the query.
    assert.equal(
      load.query.device,
      ((await run.server.sim('GET', '/_sim/units/LUM2-P-01')) as { record: { _id: string } }).record._id,
    )
    // The card handed over a group with secondary units: the screen opens in multi mode.
    await page.getByTestId('settings-members').waitFor()
  })

  it('marks the group out of step at the reload after a member falls out of step', async () => {
    const page = await home({ clock: true })
    const card = cardOf(page, 'LUM2-P-01')
    await card.part('sync-synced').waitFor()
    // The clock can be paused only at a moment still ahead of it, so the target is the page's own
    // time plus 50 ms. From then on timers fire only when the test runs them.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    await run.server.unit('LUM2-S-03', { desync: { tag: 'fanSpeed', value: 80 } })
    // The server's data has changed, but the card cannot know before it loads again.
    assert.equal(await card.part('sync-not-synced').count(), 0)
    // One full period contains the next poll, whatever part of the current one had passed before
    // the pause.
    await page.clock.runFor(PERIOD)
    await card.part('sync-not-synced').waitFor()
    assert.equal(await card.part('sync-count').innerText(), '3 devices')
  })
})

describe('room-ventilator cards in the dark theme', () => {
  it('draws on the dark scheme and keeps the controls working', async () => {
    await run.context.close()
    // The colour scheme is an option of the context, so the test replaces it, keeps the tall
    // viewport and then opens the page.
    run.context = await run.browser.newContext({ viewport: VIEWPORT, colorScheme: 'dark' })
    const page = await home()
    const card = cardOf(page, 'LUM2-P-01')
    // White text shows that the card really took the dark scheme before its controls are tried.
    assert.equal(await colour(card.part('humidity-text')), 'rgb(255, 255, 255)')
    await card.mode.click()
    const mode = await writeAndReload(run.log, () => card.modeRow('cycle').click())
    assert.deepEqual(mode.body, { fanMode: 'cycle' })
  })
})
