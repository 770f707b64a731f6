/*
 * Drives a ventilator group's member list and unit screens in a browser, checking both what is
 * drawn and which requests the server receives. A test starts from run.home, reaches the list
 * through openList and a single unit through openUnit. It then either wraps an action in write, or
 * calls run.log.mark before it and answered after it, and compares the logged query and body. The
 * request log is shared state, so the mark has to come before the click being examined. Units are
 * addressed by deviceID, a whole group's deletion by groupID, and names are saved under the unit's
 * _id.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'

import { openSettings } from './support/deviceScreens'
import { idle } from './support/idle'
import { journey } from './support/journey'
import { lines } from './support/requestLog'
import { writeAndReload } from './support/write'

const VIEWPORT = { width: 500, height: 1400 }
const run = journey({ context: { viewport: VIEWPORT } })
// Counters and readings move only when a test moves the simulation on.
beforeEach(() => run.server.sim('POST', '/_sim/clock', { rate: 0 }))

const OWNER = 'owner@oxv.test'
const GROUP = ['LUM2-P-01', 'LUM2-S-02', 'LUM2-S-03']

/** The element of the screen on top: the screens below it in the stack carry the same test ids. */
const shown = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`)
const answered = (method: string, path: string, count = 1) => run.log.answered(method, path, count)

/** Runs one action that writes and waits for the reload after it: the units and their records. */
const write = (action: () => Promise<unknown>, path = '/device') => writeAndReload(run.log, action, { path })

/** The rows of the member list in their order. */
const rowIds = (page: Page) =>
  shown(page, 'device-list').evaluate((list) =>
    Array.from(list.querySelectorAll('[data-testid^="member-"]'))
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => !/-(power|open|title|glyphs)(-.*)?$/.test(id)),
  )
/** The rows' names in their order; an empty one has no size, so it is read from the list. */
const rowTitles = (page: Page) =>
  shown(page, 'device-list').evaluate((list) =>
    Array.from(list.querySelectorAll<HTMLElement>('[data-testid$="-title"]')).map((node) => node.innerText),
  )

/** Opens the member list of a group from its home card, once its rows are drawn. */
async function openList(page: Page, groupID: string) {
  // The mark comes after the settings screen has opened, so the log then begins with the list's
  // own requests. Tests that compare the whole log after openList depend on this order.
  await openSettings(page, groupID)
  await run.log.mark()
  await shown(page, 'settings-members').click()
  await shown(page, `member-${groupID}`).waitFor()
}

/** Opens a member's own screen from its row, once its reload has been answered. */
async function openUnit(page: Page, deviceID: string) {
  // Marking before the click keeps an earlier GET /device, such as the list's own, from being
  // taken for this screen's reload.
  await run.log.mark()
  await shown(page, `member-${deviceID}-open`).click()
  await answered('GET', '/device')
  await shown(page, 'settings-name').waitFor()
}

/**
 * Polls the live value of the inputs, which is not part of their text. Screens lower in the stack
 * can hold a field with the same test id, so offsetParent filters out those that are not laid out.
 */
const nameIs = (page: Page, name: string) =>
  page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll<HTMLInputElement>('[data-testid="settings-name"]')).some(
        (field) => field.offsetParent !== null && field.value === expected,
      ),
    name,
  )

/** Picks an option of one of the controls' selects. */
async function pick(page: Page, select: string, value: string | number) {
  // The box is looked up on the top screen only, whereas the option is looked up in the whole
  // page, so its test id has to be unique there once the select is open.
  await shown(page, `${select}-select-box`).click()
  await page.getByTestId(`${select}-select-option-${value}`).click()
}

describe('room-ventilator member list', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`lists a group of three in the cloud's order with their names (${colorScheme})`, async () => {
      // A colour scheme is given when a context is created, so the existing context is closed and
      // replaced before run.home is called. The viewport has to be repeated because a new context
      // inherits nothing from the old one.
      await run.context.close()
      run.context = await run.browser.newContext({ viewport: VIEWPORT, colorScheme })
      // Promise.all keeps the order of GROUP, so ids[n] belongs to GROUP[n]; the lookup by indexOf
      // below relies on that.
      const ids = await Promise.all(GROUP.map(async (id) => (await run.server.record(id))._id))
      const page = await run.home(OWNER)
      await openList(page, 'LUM2-P-01')
      const [units] = await answered('GET', '/device')
      const [records] = await answered('GET', '/device-user')
      // The comparison covers the whole log since the mark, so a third request or a swapped order
      // fails here.
      assert.deepEqual(lines(await run.log.requests()), ['GET /device', 'GET /device-user'])
      assert.equal(units.rawQuery, 'groupID=LUM2-P-01')
      const order = (units.reply as { deviceID: string; _id: string }[]).map((unit) => unit.deviceID)
      // The reply may come in any order, so a sorted copy is compared with GROUP, which is already
      // in ascending order. toSorted leaves order itself untouched for the checks that follow.
      assert.deepEqual(order.toSorted(), GROUP)
      const asked = (records.query.device as { $in: string[] }).$in
      // The records must be asked for in the order of the units' reply. If that were S-02, P-01,
      // S-03, the expected list would be ids[1], ids[0], ids[2].
      assert.deepEqual(
        asked,
        order.map((id) => ids[GROUP.indexOf(id)]),
      )

      assert.deepEqual(
        await rowIds(page),
        order.map((id) => `member-${id}`),
      )
      // A unit without a name has an empty title in the list. Its own screen shows the deviceID in
      // the name field instead, as a later test checks for LUM2-S-03.
      const names: Record<string, string> = { 'LUM2-P-01': 'Sofa', 'LUM2-S-02': 'Window', 'LUM2-S-03': '' }
      assert.deepEqual(
        await rowTitles(page),
        order.map((id) => names[id]),
      )
      const intro = page.getByText('You can manage and control devices individually', { exact: true })
      const ink = await intro.evaluate((node) => getComputedStyle(node).color)
      // Compares two booleans, so one line serves both themes: dark needs white text, and light
      // needs any colour but white.
      assert.equal(ink === 'rgb(255, 255, 255)', colorScheme === 'dark')
      await shown(page, 'member-LUM2-P-01-glyphs').getByTestId('supply-icon').waitFor()
    })
  }

  it('powers one row by its deviceID and reloads the list', async () => {
    const page = await run.home(OWNER)
    await openList(page, 'LUM2-P-01')
    const off = await write(() => shown(page, 'member-LUM2-S-03-power').click())
    assert.deepEqual([off.rawQuery, off.body], ['deviceID=LUM2-S-03', { deviceStatus: 'Off' }])
    // Keeping only entries with a higher seq than the write leaves out the write itself and
    // whatever was logged before it, so exactly one reload must follow.
    assert.deepEqual(lines((await run.log.requests()).filter((entry) => entry.seq > off.seq)), [
      'GET /device',
      'GET /device-user',
    ])
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="member-LUM2-S-03-power-icon"]')!).color ===
        'rgb(255, 0, 0)',
    )
    // Reads the server's records in GROUP order to show that the write reached the third unit and
    // left the other two on.
    assert.deepEqual(await Promise.all(GROUP.map(async (id) => (await run.server.record(id)).deviceStatus)), [
      'On',
      'On',
      'Off',
    ])
  })

  it('deletes the whole group from the list header by its groupID', async () => {
    const page = await run.home(OWNER)
    await openList(page, 'LUM2-P-01')
    await shown(page, 'delete-menu').click()
    await run.log.mark()
    await page.getByTestId('delete-menu-delete').click()
    const [removal] = await answered('DELETE', '/device')
    // The pattern is anchored at both ends, so the query may hold a non-empty userID and this
    // groupID but no deviceID, which would address a single unit.
    assert.match(removal.rawQuery, /^userID=[^&]+&groupID=LUM2-P-01$/)
    await page.getByTestId('home-main').waitFor()
    await page.getByTestId('card-LUM2-P-01').waitFor({ state: 'detached' })
  })
})

describe('room-ventilator unit screen', () => {
  it('controls a secondary unit alone, renames it on submit only, and the list shows it on return', async () => {
    // The _id is needed beside the deviceID because /device-user is queried by the former and
    // /device by the latter.
    const { _id } = await run.server.record('LUM2-S-02')
    const page = await run.home(OWNER)
    await openList(page, 'LUM2-P-01')
    await openUnit(page, 'LUM2-S-02')
    const [first, second] = await run.log.requests()
    // A unit screen asks for the user record first and the unit second, the reverse of the list.
    // Only the first two entries are compared, so later requests are allowed.
    assert.deepEqual(lines([first, second]), ['GET /device-user', 'GET /device'])
    assert.equal(first.query.device, _id)
    assert.equal(second.rawQuery, 'deviceID=LUM2-S-02')
    await nameIs(page, 'Window')

    // It holds 15 minutes and supplies air; the pick goes to this unit only.
    const boost = await write(() => pick(page, 'boost-time', 45))
    assert.deepEqual([boost.rawQuery, boost.body], ['deviceID=LUM2-S-02', { boostTime: 45 }])
    // The unit's own record takes 45 while its neighbour keeps 15, which a write addressed to the
    // group would have changed too.
    assert.deepEqual(
      [(await run.server.record('LUM2-S-02')).boostTime, (await run.server.record('LUM2-S-03')).boostTime],
      [45, 15],
    )

    await shown(page, 'filter-status-box').click()
    const filter = await write(() => page.getByTestId('filter-status-reset').click())
    assert.deepEqual([filter.rawQuery, filter.body], ['deviceID=LUM2-S-02', { filterTimer: 0 }])
    // Waiting until the dialog has left the page keeps it from covering the hygiene box that is
    // clicked next.
    await page.getByTestId('filter-status-dialog').waitFor({ state: 'detached' })
    await shown(page, 'hygiene-status-box').click()
    const capsule = await write(() => page.getByTestId('hygiene-status-reset').click())
    assert.deepEqual([capsule.rawQuery, capsule.body], ['deviceID=LUM2-S-02', { hygieneStatus: 0 }])
    await page.getByTestId('hygiene-status-dialog').waitFor({ state: 'detached' })

    // Leaving the field sends nothing; submitting saves the name.
    await run.log.mark()
    await shown(page, 'settings-name').fill('Desk')
    // Clicking near the corner of another element takes the focus from the name field. The empty
    // log below then covers both the typing and the loss of focus.
    await shown(page, 'fan-speed').click({ position: { x: 5, y: 5 } })
    await idle(page)
    assert.deepEqual(await run.log.requests(), [])
    // The name belongs to the user record, so write is told to wait for /device-user instead of
    // its default /device.
    const rename = await write(() => shown(page, 'settings-name').press('Enter'), '/device-user')
    assert.deepEqual([rename.query.device, rename.body], [_id, { title: 'Desk' }])

    await run.log.mark()
    await shown(page, 'header-back').click()
    await answered('GET', '/device-user')
    // GET /device-user comes second in the list's reload, so waiting for its answer ensures that
    // both entries are in the log. The slice tolerates requests after them.
    assert.deepEqual(lines(await run.log.requests()).slice(0, 2), ['GET /device', 'GET /device-user'])
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="member-LUM2-S-02-title"]')).some(
        (title) => title.innerText === 'Desk',
      ),
    )
  })

  it('resets and deletes secondary units by their deviceID, the primary with its group', async () => {
    const page = await run.home(OWNER)
    await openList(page, 'LUM2-P-01')
    await openUnit(page, 'LUM2-S-02')
    await shown(page, 'delete-menu').click()
    await run.log.mark()
    await page.getByTestId('delete-menu-reset').click()
    const [reset] = await answered('DELETE', '/device/reset')
    assert.equal(reset.rawQuery, 'deviceID=LUM2-S-02')
    await page.getByTestId('home-main').waitFor()

    await openList(page, 'LUM2-P-01')
    await openUnit(page, 'LUM2-S-03')
    // Waiting for the name confirms which unit is open before the menu is used. This one has an
    // empty title, so the field falls back to the deviceID.
    await nameIs(page, 'LUM2-S-03')
    await shown(page, 'delete-menu').click()
    await run.log.mark()
    await page.getByTestId('delete-menu-delete').click()
    const [removal] = await answered('DELETE', '/device')
    assert.match(removal.rawQuery, /^userID=[^&]+&deviceID=LUM2-S-03$/)
    await page.getByTestId('home-main').waitFor()

    await openList(page, 'LUM2-P-01')
    // The same menu entry that removed a secondary unit by deviceID sends the groupID when the
    // open unit is the primary, and the group's card then leaves the home screen.
    await openUnit(page, 'LUM2-P-01')
    await shown(page, 'delete-menu').click()
    await run.log.mark()
    await page.getByTestId('delete-menu-delete').click()
    const [group] = await answered('DELETE', '/device')
    assert.match(group.rawQuery, /^userID=[^&]+&groupID=LUM2-P-01$/)
    await page.getByTestId('home-main').waitFor()
    await page.getByTestId('card-LUM2-P-01').waitFor({ state: 'detached' })
  })

  it('puts the humidity switch back after a failed write, and turns it on by deviceID after', async () => {
    const page = await run.home(OWNER)
    await openList(page, 'LUM2-P-01')
    await openUnit(page, 'LUM2-S-03')
    const toggle = shown(page, 'humidity-boost-switch-switch').locator('input')
    assert.equal(await toggle.isChecked(), false)
    // The fault is set up before the click and applies once: the first PUT gets the 500 and the
    // second one reaches the server normally.
    await run.server.fault(
      { method: 'PUT', path: '/device' },
      { status: 500, body: { message: 'boom' } },
      'once',
    )
    await run.log.mark()
    await toggle.click()
    const [failed] = await answered('PUT', '/device')
    assert.deepEqual([failed.status, failed.body], [500, { humidityBoost: 60 }])
    // The switch returns only after the failed answer has been handled, so its state is polled
    // instead of read once.
    await page.waitForFunction(() =>
      Array.from(
        document.querySelectorAll<HTMLInputElement>('[data-testid="humidity-boost-switch-switch"] input'),
      ).every((input) => !input.checked),
    )
    const on = await write(() => toggle.click())
    assert.deepEqual([on.rawQuery, on.body], ['deviceID=LUM2-S-03', { humidityBoost: 60 }])
    // The primary keeps its own value of 100, which shows that the 60 went to the secondary unit
    // alone.
    assert.equal((await run.server.record('LUM2-P-01')).humidityBoost, 100)
  })

  it('reaches a Mini unit under its own title and sends its fan mode alone', async () => {
    const page = await run.home(OWNER)
    await openList(page, 'LUMM-P-01')
    assert.deepEqual((await rowIds(page)).toSorted(), ['member-LUMM-P-01', 'member-LUMM-S-02'])
    await openUnit(page, 'LUMM-S-02')
    await nameIs(page, 'LUMM-S-02')
    // Waiting for this title first gives the count below its meaning, because count() does not
    // wait and would also be 0 on a screen that is not drawn yet.
    await page.getByText('Advanced Settings', { exact: true }).locator('visible=true').first().waitFor()
    assert.equal(await shown(page, 'settings-config').count(), 0)
    const mode = await write(() => pick(page, 'fan-mode', 'extract'))
    assert.deepEqual([mode.rawQuery, mode.body], ['deviceID=LUMM-S-02', { fanMode: 'extract' }])
    const power = await write(() => shown(page, 'settings-power').click())
    assert.deepEqual([power.rawQuery, power.body], ['deviceID=LUMM-S-02', { deviceStatus: 'Off' }])
    // The primary is still on after its secondary was switched off, so the power write did not
    // spread through the group.
    assert.equal((await run.server.record('LUMM-P-01')).deviceStatus, 'On')
  })
})
