/*
 * Runs the JVK V1.0 settings screens in a browser against a simulated cloud and judges them by two
 * witnesses: what the page draws and which requests the log holds. A typical step marks the log,
 * acts on the page, waits for the answered requests, then lets the page fall idle before it
 * asserts that nothing more was sent. The shared run carries server, browser, context and log; a
 * test that needs other context options replaces its context before it opens a page. Polling tests
 * move the page's clock by hand, so their request counts are exact.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { BrowserContextOptions, Page } from 'playwright-core'

import { deviceScreens, lines, openSettings } from './support/deviceScreens'
import { idle } from './support/idle'
import { journey } from './support/journey'
import { readQrCodes } from './support/qr'
import { settled } from './support/settled'
import { writeAndReload } from './support/write'

const VIEWPORT = { width: 500, height: 1000 }
const run = journey({ context: { viewport: VIEWPORT } })
// Boosts and calibrations end only when a test moves the simulation on.
beforeEach(() => run.server.sim('POST', '/_sim/clock', { rate: 0 }))

/**
 * Polling period in milliseconds. Tests advance the page clock by multiples of it and count the
 * reloads that fall inside.
 */
const PERIOD = 13_000
const OWNER = 'owner@oxv.test'
/**
 * Record ids of the two seeded units. Loads and writes at /device-user name a unit by this id,
 * while writes at /device name it by deviceID, so the tests need both forms.
 */
const ID = { 'JVK-CS-01': '65f0b0000000000000000001', 'JVK-CF-02': '65f0b0000000000000000002' }

const { home, frozenSettings, during, scheme } = deviceScreens(run, OWNER, { viewport: VIEWPORT })
/**
 * Looks run.log up at each call instead of binding it when the module loads, so it follows
 * whichever log run holds at that moment.
 */
const answered: typeof run.log.answered = (...request) => run.log.answered(...request)

/** Runs one action that writes and waits for the reload that follows the write: the unit's records. */
const write = (action: () => Promise<unknown>, path = '/device') =>
  writeAndReload(run.log, action, { path, reload: ['/device-user'] })

const nameField = (page: Page) => page.getByTestId('settings-name')
/** Somewhere to click that takes the focus from the name field and does nothing else. */
const blur = (page: Page) => page.getByText('Internal', { exact: true }).click()

describe('JVK V1.0 settings: loading and polling', () => {
  it('reloads at once and every 13 s, pauses while the name has focus, and stops while covered', async () => {
    const page = await frozenSettings('JVK-CS-01')
    // The last argument is the number of answered requests to wait for; the result is the list of
    // them, here with the unit's first load in front.
    const [first] = await answered('GET', '/device-user', 1)
    assert.equal(first.query.device, ID['JVK-CS-01'])
    assert.equal(await nameField(page).inputValue(), 'Kitchen')
    // Half a period puts the checks between two ticks: nothing is due by 6.5 s, and the next 13 s
    // reach 19.5 s, which contains the tick at 13 s but not the one at 26 s. Without this offset a
    // tick would lie on the edge of the window and the count could go either way.
    assert.deepEqual(await during(page, PERIOD / 2), [])
    assert.deepEqual(await during(page, PERIOD), ['GET /device-user'])

    // Gaining the focus reloads once and stops the timer for as long as the focus stays.
    await run.log.mark()
    await nameField(page).click()
    await answered('GET', '/device-user', 1)
    // Three full periods (39 s) without a request show that the timer is stopped, not merely
    // started afresh by the focus.
    assert.deepEqual(await during(page, 3 * PERIOD), [])

    // Losing it writes the name and reloads beside and after the write, then polls again.
    await run.log.mark()
    await blur(page)
    await answered('GET', '/device-user', 2)
    // Falling idle comes before the list is read, so a surplus reload would show up in it.
    await idle(page)
    const afterBlur = lines(await run.log.requests())
    // The reload beside the write may reach the log before or after the PUT. Sorting removes that
    // order from the check and keeps the count: two loads and one write.
    assert.deepEqual(afterBlur.toSorted(), ['GET /device-user', 'GET /device-user', 'PUT /device-user'])
    assert.deepEqual(await during(page, PERIOD), ['GET /device-user'])

    // Covered by another screen of its stack (one that loads once): nothing; back in front: at
    // once, then on time.
    await page.getByTestId('settings-firmware').click()
    // The page's timers move with its clock, so the change of screen is given one second by hand;
    // the way back below needs the same.
    await page.clock.runFor(1000)
    await page.getByTestId('firmware-update').waitFor()
    await idle(page)
    assert.deepEqual(await during(page, 3 * PERIOD), [])
    await run.log.mark()
    // The covered settings screen stays in the page with a header of its own, so the last match is
    // the button of the screen in front.
    await page.getByTestId('header-back').last().click()
    await page.clock.runFor(1000)
    await answered('GET', '/device-user', 1)
    assert.deepEqual(await during(page, PERIOD), ['GET /device-user'])
  })

  it('passes the loaded record to the screens it opens, which load the unit by its _id', async () => {
    const page = await home()
    await openSettings(page, 'JVK-CF-02')
    await run.log.mark()
    await page.getByTestId('settings-advanced').click()
    const [advanced] = await answered('GET', '/device-user', 1)
    // The advanced screen asks by the record's _id, a value it can have only from the record that
    // settings had loaded. The logs screen below does the same, but at /device and under the query
    // name _id.
    assert.equal(advanced.query.device, ID['JVK-CF-02'])
    await page.getByTestId('delete-menu').last().click()
    await page.getByTestId('delete-menu-logs').click()
    const [logs] = await answered('GET', '/device', 1)
    assert.equal(logs.query._id, ID['JVK-CF-02'])
  })
})

describe('JVK V1.0 settings: layout', () => {
  it('scrolls its content in a short window', async () => {
    // The viewport belongs to the context, so a smaller window takes a new one. It is stored back
    // on run because the page is opened, and later replaced, through run.context.
    await run.context.close()
    run.context = await run.browser.newContext({ viewport: { width: 400, height: 600 } })
    const page = await home()
    await openSettings(page, 'JVK-CS-01')
    const content = page.getByTestId('settings')
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
    // content, at the middle of the 400 px width.
    await page.mouse.move(200, 400)
    await page.mouse.wheel(0, 2000)
    // The wheel call returns before the scrolling has happened, so the test polls for the first
    // movement.
    await page.waitForFunction(() => document.querySelector('[data-testid="settings"]')!.scrollTop > 0)
    assert.equal(await page.getByTestId('settings-firmware').isVisible(), true)
    // A client height below the 600 px window shows that the settings container itself is bounded
    // and scrolls, instead of growing with its content.
    assert.ok((await content.evaluate((node) => node.clientHeight)) < 600)
  })
})

describe('JVK V1.0 settings: the name', () => {
  it('writes on submit and again on leaving the field; an empty name shows the deviceID', async () => {
    const page = await home()
    await openSettings(page, 'JVK-CS-01')
    await nameField(page).fill('Hall')
    // Filling the field already gives it the focus and so starts a reload; marking afterwards
    // leaves the log for what Enter and the blur cause.
    await run.log.mark()
    await nameField(page).press('Enter')
    await blur(page)
    // Enter writes and keeps the focus, so leaving the field writes once more although the text
    // has not changed. Both requests carry the same title, which makes the repetition harmless to
    // the stored record.
    const puts = await answered('PUT', '/device-user', 2)
    assert.deepEqual(
      puts.map((put) => [put.query.device, put.body]),
      [
        [ID['JVK-CS-01'], { title: 'Hall' }],
        [ID['JVK-CS-01'], { title: 'Hall' }],
      ],
    )

    // The name is stored in the per-user record, so the awaited write is at /device-user and not
    // at the helper's default path.
    const emptied = await write(async () => {
      await nameField(page).fill('')
      await blur(page)
    }, '/device-user')
    assert.deepEqual(emptied.body, { title: '' })
    // The empty title is what gets stored; the deviceID is a stand-by for display. It appears some
    // time after the blur, hence the polling instead of a single read.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="settings-name"]') as HTMLInputElement).value === 'JVK-CS-01',
    )
  })

  it('keeps what is typed while a late reload arrives', async () => {
    const page = await home()
    await openSettings(page, 'JVK-CS-01')
    // The delay is set after the screen has loaded, so the reload started by the focus is the one
    // that comes late, about a second after the click.
    await run.server.fault({ method: 'GET', path: '/device-user' }, { delayMs: 1000 })
    await run.log.mark()
    await nameField(page).click()
    // Selecting everything makes the first key replace the stored title. Typing by single keys,
    // unlike fill, lets the word be split around the late answer: "Por" before it and "ch" after
    // it.
    await nameField(page).press('ControlOrMeta+a')
    await page.keyboard.type('Por')
    // The reload that the focus started answers with the stored title while the field is in use.
    await answered('GET', '/device-user', 1)
    // The answer has to be processed by the page before typing goes on; otherwise the test could
    // finish the word before the reload had a chance to overwrite it.
    await idle(page)
    await page.keyboard.type('ch')
    await blur(page)
    const [put] = await answered('PUT', '/device-user', 1)
    // Had the late answer put the stored title back into the field, "ch" would have been added to
    // that and the body would not read "Porch".
    assert.deepEqual(put.body, { title: 'Porch' })
    // Three loads since the mark: one from gaining the focus and two from losing it, beside and
    // after the write. The value is read after the last of them, since each could replace it.
    await answered('GET', '/device-user', 3)
    await idle(page)
    assert.equal(await nameField(page).inputValue(), 'Porch')
  })
})

describe('JVK V1.0 settings: controls', () => {
  // The loop runs while the suite is being declared and registers one test for each scheme; "as
  // const" keeps the two names as literal types.
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`writes power, manual boost, last heater and each fan panel, reloading after each (${colorScheme})`, async () => {
      // The scheme has to be set before home() opens the page.
      await scheme(colorScheme)
      const page = await home()
      await openSettings(page, 'JVK-CS-01')
      // Collects the bodies in the order of the presses, so one comparison at the end covers the
      // values and their sequence.
      const sent: unknown[] = []
      const press = async (testID: string) => {
        // Waiting for the reload after each press means the next control acts on the record the
        // previous write produced.
        const put = await write(() => page.getByTestId(testID).click())
        assert.equal(put.rawQuery, 'deviceID=JVK-CS-01')
        sent.push(put.body)
      }
      await press('settings-power')
      await page.getByTestId('settings-power-icon').waitFor()
      await press('settings-manual-boost-switch')
      await press('settings-last-heater-switch')
      await press('fan-panel-aspirator-level-5')
      await press('fan-panel-ventilator-level-1')
      await press('fan-panel-ventilator-power')
      // A fan level is sent as a percentage in steps of 20: level 5 gives 100 and level 1 gives
      // 20. The ventilator runs at 20 when its power button is pressed, so that press sends 0.
      assert.deepEqual(sent, [
        { deviceStatus: 0 },
        { manualBoostState: 1 },
        { lastHeaterState: 1 },
        { aspiratorFanSpeed: 100 },
        { ventilatorFanSpeed: 20 },
        { ventilatorFanSpeed: 0 },
      ])
      // The screen shows the reloaded record.
      const state = (await run.server.sim('GET', '/_sim/units/JVK-CS-01')) as {
        record: Record<string, unknown>
      }
      assert.deepEqual([state.record.deviceStatus, state.record.lastHeaterState], [0, 1])
      const icon = page.getByTestId('settings-power-icon')
      const colour = () => icon.evaluate((node) => getComputedStyle(node).color)
      // Red stands for a unit that is off. The colour is polled, as it may still be changing when
      // the reload has been answered.
      await settled('colour of the power icon', colour, 'rgb(255, 0, 0)')
      assert.equal(await page.getByTestId('settings-last-heater-switch').locator('input').isChecked(), true)
    })
  }

  it('disables the controls of a stale unit and keeps the name, advanced settings, information and filter usable', async () => {
    // 960,000 ms are 16 minutes without news from the unit. The age is set before the page opens,
    // so the first load already delivers a stale record.
    await run.server.unit('JVK-CS-01', { stale: { ageMs: 960_000 } })
    const page = await home()
    await openSettings(page, 'JVK-CS-01')
    await run.log.mark()
    for (const testID of [
      'settings-power',
      'fan-panel-aspirator-power',
      'fan-panel-aspirator-level-3',
      'fan-panel-ventilator-level-5',
      'settings-manual-boost-switch',
      'settings-last-heater-switch',
      'settings-schedule',
      'settings-firmware',
    ]) {
      // Without force, Playwright would wait for a disabled control to become enabled and time
      // out. Forced, the click is delivered and the screen has to ignore it.
      await page.getByTestId(testID).click({ force: true })
    }
    // A missing request proves something only after the page has had time to send it, so the
    // negative checks wait for idle.
    await idle(page)
    assert.deepEqual(await run.log.requests('PUT', '/device'), [])
    assert.equal(await page.getByTestId('schedule').count(), 0)
    // The last two entries of the list would open screens instead of writing, so they are checked
    // by absence. Matching the prefix catches any part of the firmware screen.
    assert.equal(await page.locator('[data-testid^="firmware-update"]').count(), 0)

    // A stale unit can still be renamed, because the title goes to the per-user record and not to
    // the unit.
    await write(async () => {
      await nameField(page).fill('Attic')
      await blur(page)
    }, '/device-user')
    await page.getByTestId('filter-status-header').click()
    await page.getByTestId('filter-status-dialog').waitFor()
    await page.getByTestId('filter-status-dialog-close').click()
    await page.getByTestId('settings-information').click()
    await page.getByTestId('device-info').waitFor()
    await page.getByTestId('device-info-close').click()
    // Opened last, because it covers the settings screen on which the other controls lie; the
    // dialogs before it are closed for the same reason.
    await page.getByTestId('settings-advanced').click()
    await page.getByTestId('advanced-settings').waitFor()
  })

  it('starts a filter calibration with no payload and no reload', async () => {
    const page = await frozenSettings('JVK-CS-01')
    // The first load has to be answered before the mark below, or it would be counted among the
    // requests of the calibration.
    await answered('GET', '/device-user', 1)
    await page.getByTestId('filter-status-header').click()
    // With the clock held, the dialog gets half a second by hand to open, so the boxes below are
    // measured in their final place.
    await page.clock.runFor(500)
    // The dialog holds all of its parts.
    const dialog = (await page.getByTestId('filter-status-dialog-surface').boundingBox())!
    const button = (await page.getByTestId('filter-status-calibrate').boundingBox())!
    // Compares bottom edges: y plus height of the button may at most equal that of the dialog
    // surface.
    assert.ok(button.y + button.height <= dialog.y + dialog.height, 'the button lies inside the dialog')
    await run.log.mark()
    await page.getByTestId('filter-status-calibrate').click()
    const [command] = await answered('POST', '/device/command', 1)
    assert.equal(command.rawQuery, 'deviceID=JVK-CS-01')
    assert.deepEqual(command.body, { command: 'start-filter-calibration' })
    await idle(page)
    // Reads the whole log and not just the POST, so a reload after the command would fail the
    // test.
    assert.deepEqual(lines(await run.log.requests()), ['POST /device/command'])
    assert.equal(await page.getByTestId('filter-status-dialog').isVisible(), true)
  })
})

describe('JVK V1.0 settings: information and sharing', () => {
  /** A page in the given colour scheme, able to read the clipboard. */
  async function sharePage(colorScheme: BrowserContextOptions['colorScheme']) {
    // Clipboard permissions are granted to a context, so they are handed over together with the
    // scheme.
    await scheme(colorScheme, { permissions: ['clipboard-read', 'clipboard-write'] })
    // No share sheet in this browser: the link goes to the clipboard.
    await run.context.addInitScript(() => {
      // The method is defined on the prototype, so it has to be deleted there. Init scripts run
      // ahead of the page's own scripts, which is why this one is registered before home() opens
      // the page.
      delete (Navigator.prototype as { share?: unknown }).share
    })
    return { page: await home() }
  }

  // Pairs each value's test id with its drawn text, in page order. Labels lack the "-value" ending
  // and are left out. Comparing the full list also proves which rows are absent.
  const rows = (page: Page) =>
    page
      .getByTestId('device-info')
      .locator('[data-testid^="device-info-settings."][data-testid$="-value"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => [node.getAttribute('data-testid'), (node as HTMLElement).innerText]),
      )

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`shows the unit's identifiers and shares it by a readable code and a link (${colorScheme})`, async () => {
      const { page } = await sharePage(colorScheme)
      // The stored value is a JSON string with the scheme in front, "JWT <token>"; the part after
      // the space is the bare token that the link carries.
      const jwt = (await page.evaluate(() => JSON.parse(localStorage.getItem('secure.token')!))).split(' ')[1]
      // Makes sure the split gave a real token, since the later searches for it would mean little
      // with a short fragment.
      assert.ok(jwt.length > 20)
      // No console line may hold it.
      run.watchSecrets(jwt)
      await openSettings(page, 'JVK-CS-01')
      await page.getByTestId('settings-information').click()
      await page.getByTestId('device-info-qr').waitFor()
      assert.deepEqual(await rows(page), [
        ['device-info-settings.deviceID-value', 'JVK-CS-01'],
        ['device-info-settings.swVersion-value', '1.4.2'],
        ['device-info-settings.mbDeviceId-value', 'MB-7A01-0001'],
        ['device-info-settings.mbVersion-value', '2.0.3'],
      ])
      await idle(page)
      // Decodes the drawn code instead of trusting the text behind it. The code keeps the "JWT "
      // prefix in its token field, while the link below carries the token without it.
      assert.deepEqual(await readQrCodes(page.getByTestId('device-info-qr')), [
        `{"token":"JWT ${jwt}","deviceID":"JVK-CS-01","deviceModel":"OXV-JVK-V1.0"}`,
      ])
      await page.getByTestId('device-info-share').click()
      // The clipboard is written asynchronously after the click, so it is read repeatedly until
      // the expected link is there.
      await settled(
        'the link in the clipboard',
        () => page.evaluate(() => navigator.clipboard.readText()),
        `${run.server.url}/add-device/token=${jwt}?deviceID=JVK-CS-01&deviceModel=OXV-JVK-V1.0`,
      )
      // The token is in the code's drawing and the shared message only.
      assert.equal((await page.content()).includes(jwt), false)
    })
  }

  it('shows two rows for a unit whose main board fields are empty; a value that is no text or number draws empty', async () => {
    // Replaces the version by an object, which is neither text nor number.
    await run.server.unit('JVK-CF-02', { tags: { version: { a: 1 } } })
    const page = await home()
    await openSettings(page, 'JVK-CF-02')
    await page.getByTestId('settings-information').click()
    await page.getByTestId('device-info-qr').waitFor()
    // The two cases differ: rows of empty main board fields disappear, while the software version
    // has a value that cannot be drawn, so its row stays with nothing in it.
    assert.deepEqual(await rows(page), [
      ['device-info-settings.deviceID-value', 'JVK-CF-02'],
      ['device-info-settings.swVersion-value', ''],
    ])
    await page.getByTestId('device-info-close').click()
    await page.getByTestId('device-info').waitFor({ state: 'detached' })
  })
})

describe('JVK V1.0 device stack: delete menu', () => {
  /** The items of the open menu, by their test ids. */
  const menuItems = (page: Page) =>
    page
      .locator('[data-testid^="delete-menu-"]:not([data-testid$="-title"]):not([data-testid$="-icon"])')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))

  it('deletes the unit from the account and drops its stack, so Back does not reopen it', async () => {
    const page = await home()
    await openSettings(page, 'JVK-CS-01')
    await page.getByTestId('delete-menu').click()
    assert.deepEqual(await menuItems(page), ['delete-menu-delete', 'delete-menu-reset'])
    await run.log.mark()
    await page.getByTestId('delete-menu-delete').click()
    const [removal] = await answered('DELETE', '/device', 1)
    // The anchors pin the whole query: some user id, then this unit, and no further parameter.
    assert.match(removal.rawQuery, /^userID=[^&]+&deviceID=JVK-CS-01$/)
    assert.deepEqual(removal.body, {})
    await page.getByTestId('home-main').waitFor()
    await page.getByTestId('card-JVK-CS-01').waitFor({ state: 'detached' })
    // The browser's own Back is used, since history is where a dropped screen could come back
    // from. The count covers hidden copies of the screen too.
    await page.goBack()
    await idle(page)
    assert.equal(await page.getByTestId('settings-name').count(), 0)
  })

  it('stays on the screen with the menu open when the cloud refuses; a reset then returns home', async () => {
    const page = await home()
    await openSettings(page, 'JVK-CF-02')
    // The fault names DELETE at /device alone, so the reset at /device/reset further down is still
    // answered normally.
    await run.server.fault({ method: 'DELETE', path: '/device' }, { status: 500, body: { message: 'boom' } })
    await page.getByTestId('delete-menu').click()
    await run.log.mark()
    await page.getByTestId('delete-menu-delete').click()
    await answered('DELETE', '/device', 1)
    await idle(page)
    // The refusal must leave both the menu and the screen under it in place; the reset below is
    // then pressed in that same open menu.
    assert.equal(await page.getByTestId('delete-menu-delete').isVisible(), true)
    assert.equal(await nameField(page).isVisible(), true)

    await run.log.mark()
    await page.getByTestId('delete-menu-reset').click()
    const [reset] = await answered('DELETE', '/device/reset', 1)
    assert.equal(reset.rawQuery, 'deviceID=JVK-CF-02')
    assert.deepEqual(reset.body, {})
    await page.getByTestId('home-main').waitFor()
    await page.goBack()
    await idle(page)
    assert.equal(await page.getByTestId('settings-name').count(), 0)
  })

  it('offers the device logs on the advanced settings only; Schedule has no menu', async () => {
    const page = await home()
    await openSettings(page, 'JVK-CS-01')
    await page.getByTestId('settings-advanced').click()
    await page.getByTestId('advanced-settings').waitFor()
    // The settings screen beneath keeps its own menu button in the page, so the last match belongs
    // to the advanced settings in front.
    await page.getByTestId('delete-menu').last().click()
    assert.deepEqual(await menuItems(page), ['delete-menu-delete', 'delete-menu-reset', 'delete-menu-logs'])
    await page.getByTestId('delete-menu-logs').click()
    await page.getByTestId('device-logs').waitFor()
    await page.getByTestId('delete-menu').last().click()
    // On the logs screen itself the menu no longer offers the logs.
    assert.deepEqual(await menuItems(page), ['delete-menu-delete', 'delete-menu-reset'])
  })
})

describe('JVK V1.0 from card to settings and back', () => {
  it('sets both fans to Boost on the settings screen, and the card shows the boost level', async () => {
    const page = await home()
    await openSettings(page, 'JVK-CS-01')
    // Each fan is written separately and its reload awaited, so the card is judged after both fans
    // have reached their highest level.
    await write(() => page.getByTestId('fan-panel-aspirator-level-5').click())
    await write(() => page.getByTestId('fan-panel-ventilator-level-5').click())
    await page.getByTestId('header-back').click()
    // Searching inside this card's fan tile keeps a boost glyph on another card from satisfying
    // the wait.
    await page.getByTestId('card-JVK-CS-01-fan').getByTestId('fan-glyph-boost').waitFor()
  })
})
