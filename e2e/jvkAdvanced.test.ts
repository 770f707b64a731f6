import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'

import { openHome } from './support/home'
import { idle } from './support/idle'
import { journey } from './support/journey'
import { lines, requestsDuring, type LoggedRequest } from './support/requestLog'
import { drawnOn } from './support/style'
import { writeAndReload } from './support/write'

/**
 * Needed twice: by the journey's own context and by the one frozenHome puts in its place for a
 * colour scheme.
 */
const VIEWPORT = { width: 500, height: 1000 }
const run = journey({ context: { viewport: VIEWPORT } })
// Readings, boosts, calibrations and firmware updates move only when a test moves the simulation on.
beforeEach(() => run.server.sim('POST', '/_sim/clock', { rate: 0 }))

/**
 * Milliseconds of page time between two polls of a screen in front. Where the ticks of a test add
 * up to less, it can expect an exact list of requests.
 */
const PERIOD = 13_000
const OWNER = 'owner@oxv.test'
/**
 * A unit goes by two keys: reloads and the logs ask for it by this record id, while writes and
 * commands name it by the deviceID on the left.
 */
const ID = { 'JVK-CS-01': '65f0b0000000000000000001', 'JVK-CF-02': '65f0b0000000000000000002' }
type Unit = keyof typeof ID
type Scheme = 'light' | 'dark'
/** The screens' backdrop, the theme's primary colour. */
const BACKDROP: Record<Scheme, string> = { light: 'rgb(249, 249, 249)', dark: 'rgb(26, 26, 26)' }

/** Runs the page's stopped clock on, for animations and timers, and lets the page catch up. */
async function tick(page: Page, ms = 600) {
  await page.clock.runFor(ms)
  await idle(page)
}

/**
 * The owner's home screen in a fresh context of that colour scheme, on a page clock that stands
 * still until the test runs it: a poll comes only when a test's clock runs past its time.
 */
async function frozenHome(scheme: Scheme = 'light'): Promise<Page> {
  await run.context.close()
  run.context = await run.browser.newContext({ viewport: VIEWPORT, colorScheme: scheme })
  const page = await openHome(run.context, run.server, OWNER, run.log, { clock: true })
  await page.getByTestId('card-JVK-CS-01').waitFor()
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
  await tick(page, 1000)
  return page
}

/** Opens a unit's settings screen from its card, then the screen `button` leads to. */
async function openFromSettings(page: Page, deviceID: Unit, button: string, screen: string) {
  await page.getByTestId(`card-${deviceID}-settings`).click()
  // The stack's transitions run on animation frames, which the stopped clock holds back.
  await tick(page, 1000)
  await page.getByTestId('settings-name').waitFor()
  // Marked only now, so that the callers' answered() finds the load of the next screen and not the
  // one the settings screen sent on opening.
  await run.log.mark()
  await page.getByTestId(button).click()
  await tick(page, 1000)
  await page.getByTestId(screen).waitFor()
}

/** The advanced settings of a unit, loaded once. */
async function advanced(deviceID: Unit, scheme: Scheme = 'light'): Promise<Page> {
  const page = await frozenHome(scheme)
  await openFromSettings(page, deviceID, 'settings-advanced', 'advanced-settings')
  const [load] = await run.log.answered('GET', '/device-user')
  assert.equal(load.query.device, ID[deviceID])
  return page
}

/** Opens a section by its header and waits out both steps of the animation. */
async function openSection(page: Page, section: string) {
  // The header toggles, so the same call closes a section that is open. Callers have to know which
  // state it is in.
  await page.getByTestId(`section-${section}-header`).click()
  await tick(page, 700)
}

/**
 * Runs one action that writes to the unit and waits for the reload after it. Gives the requests
 * since the action, as lines, and the write.
 */
async function write(
  page: Page,
  action: () => Promise<void>,
): Promise<{ sent: string[]; put: LoggedRequest }> {
  const put = await writeAndReload(run.log, action, { reload: ['/device-user'] })
  await idle(page)
  return { sent: lines(await run.log.requests()), put }
}

/** Picks the option of `value` in the select of `tag`. */
async function choose(page: Page, tag: string, value: string | number) {
  // The list opens and closes on animations, so the clock runs 800 ms before an option is looked
  // for and again after the tap, to clear the sheet from the screen before the next step.
  await page.getByTestId(`select-${tag}-box`).click()
  await tick(page, 800)
  const option = page.getByTestId(`select-${tag}-option-${value}`)
  // As a user's would, the list's scroll ends before the tap: the end waits on the stopped clock,
  // and a pick made while the list still scrolls leaves its sheet open over the screen.
  await option.scrollIntoViewIfNeeded()
  await tick(page, 300)
  await option.click()
  await tick(page, 800)
}

/** The text a select box shows. */
const shown = async (page: Page, tag: string) =>
  firstLine(await page.getByTestId(`select-${tag}-box`).innerText())

/** A text up to its first line break: the chevron glyphs after it are no part of the label. */
const firstLine = (text: string) => text.split('\n')[0].trim()

/** The section headers the screen displays, in their order. */
const sectionTitles = (page: Page) =>
  page
    .locator('[data-testid^="section-"][data-testid$="-header"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => (node as HTMLElement).innerText.split('\n')[0].trim()),
    )

/**
 * Titles in screen order for a unit without a CO2 reading. With one, "CO2 Boost" goes in after the
 * first three.
 */
const SEVEN = [
  'Manual Boost',
  'Humidity Boost',
  'External Boost',
  'Free Cooling Settings',
  'Fan Speed Configurations',
  'Accessories',
  'Filter',
]

/** The colour a screen is drawn on. */
const ground = (page: Page, testID: string) => drawnOn(page.getByTestId(testID).first())

describe('JVK V1.0 advanced settings: sections', () => {
  it('shows eight closed sections for a unit with a CO2 reading, the CO2 boost fourth, and seven without one', async () => {
    const page = await advanced('JVK-CF-02')
    assert.deepEqual(await sectionTitles(page), [...SEVEN.slice(0, 3), 'CO2 Boost', ...SEVEN.slice(3)])
    const heights = await page
      .locator('[data-testid^="section-"][data-testid$="-body"]')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).getBoundingClientRect().height))
    assert.deepEqual(heights, Array(8).fill(0))

    await page.getByTestId('header-back').last().click()
    await tick(page, 1000)
    await page.getByTestId('header-back').last().click()
    await tick(page, 1000)
    for (const retCo2Ppm of [-1, 0]) {
      await run.server.unit('JVK-CS-01', { tags: { retCo2Ppm } })
      await openFromSettings(page, 'JVK-CS-01', 'settings-advanced', 'advanced-settings')
      await run.log.answered('GET', '/device-user')
      await idle(page)
      assert.deepEqual(await sectionTitles(page), SEVEN, `retCo2Ppm ${retCo2Ppm}`)
      await page.getByTestId('header-back').last().click()
      await tick(page, 1000)
      await page.getByTestId('header-back').last().click()
      await tick(page, 1000)
    }
  })

  it('keeps the headers of a stale unit working while its controls send nothing', async () => {
    await run.server.unit('JVK-CS-01', { stale: { ageMs: 960_000 } })
    const page = await advanced('JVK-CS-01')
    await openSection(page, 'free-cooling')
    await openSection(page, 'accessories')
    await openSection(page, 'filter')
    assert.ok((await page.getByTestId('section-filter-body').boundingBox())!.height > 0)
    await run.log.mark()
    for (const testID of [
      'select-setTemperature-box',
      'toggle-preHeaterAttached-switch',
      'auto-filter-calibration',
    ]) {
      await page.getByTestId(testID).click({ force: true })
      await tick(page, 800)
    }
    await idle(page)
    assert.deepEqual(lines(await run.log.requests()), [])
    assert.equal(await page.getByTestId('select-setTemperature-option-200').count(), 0)
    await openSection(page, 'filter')
    assert.equal((await page.getByTestId('section-filter-body').boundingBox())!.height, 0)
  })
})

describe('JVK V1.0 advanced settings: writes', () => {
  for (const scheme of ['light', 'dark'] as const) {
    it(`changes every setting of a constant-speed unit, each write followed by a reload (${scheme})`, async () => {
      // A CO2 reading brings the CO2 section.
      await run.server.unit('JVK-CS-01', { tags: { retCo2Ppm: 650 } })
      const page = await advanced('JVK-CS-01', scheme)
      assert.equal(await ground(page, 'advanced-settings'), BACKDROP[scheme])
      const bodies: unknown[] = []
      const put = async (action: () => Promise<void>) => {
        const { sent, put: request } = await write(page, action)
        // The animations move the page clock on, so polls may come in between.
        assert.deepEqual(
          sent.filter((line) => line !== 'GET /device-user'),
          ['PUT /device'],
        )
        assert.equal(request.rawQuery, 'deviceID=JVK-CS-01')
        bodies.push(request.body)
      }
      const picks: [string, string, number][] = [
        ['manual-boost', 'manualBoostTime', 20],
        ['manual-boost', 'manualBoostAspiratorFanSpeed', 5],
        ['manual-boost', 'manualBoostVentilatorFanSpeed', 6],
        ['humidity-boost', 'setHumidity', 7],
        ['humidity-boost', 'humidityBoostAspiratorFanSpeed', 8],
        ['humidity-boost', 'humidityBoostVentilatorFanSpeed', 9],
        ['external-boost', 'externalBoostAspiratorFanSpeed', 4],
        ['external-boost', 'externalBoostVentilatorFanSpeed', 3],
        ['external-boost', 'extBstMode', 1],
        ['co2-boost', 'co2BstSetPpm', 500],
        ['co2-boost', 'co2BstAspSpd', 2],
        ['co2-boost', 'co2BstVntSpd', 1],
        ['free-cooling', 'setTemperature', 200],
        ['free-cooling', 'freeCoolingSetting', 3],
        ...['Boost', 'High', 'Medium', 'Low', 'Night'].flatMap((level, at): [string, string, number][] => [
          ['fan-speeds', `aspFan${level}Speed`, at],
          ['fan-speeds', `venFan${level}Speed`, at + 5],
        ]),
      ]
      let opened = ''
      for (const [section, tag, value] of picks) {
        if (section !== opened) await openSection(page, (opened = section))
        await put(() => choose(page, tag, value))
      }
      await openSection(page, 'accessories')
      await put(() => page.getByTestId('toggle-lastHeaterState-switch').click())
      await put(() => page.getByTestId('toggle-preHeaterAttached-switch').click())
      await put(() => page.getByTestId('toggle-preHeaterAttached-switch').click())

      assert.deepEqual(bodies, [
        ...picks.map(([, tag, value]) => ({ [tag]: value })),
        { lastHeaterState: 1 },
        { preHeaterAttached: 1 },
        { preHeaterAttached: 0 },
      ])
      // Each select shows the reloaded record.
      assert.deepEqual(
        [
          await shown(page, 'manualBoostTime'),
          await shown(page, 'extBstMode'),
          await shown(page, 'co2BstSetPpm'),
          await shown(page, 'setTemperature'),
          await shown(page, 'freeCoolingSetting'),
          await shown(page, 'venFanNightSpeed'),
        ],
        ['20 minutes', 'Momentary Switch', '500 ppm', '20 °C', 'Summer', '9 %'],
      )
      const { record } = (await run.server.sim('GET', '/_sim/units/JVK-CS-01')) as {
        record: Record<string, unknown>
      }
      assert.deepEqual([record.lastHeaterState, record.preHeaterAttached, record.aspFanNightSpeed], [1, 0, 4])
    })
  }

  it('shows the first option for a missing or 0 value and "Select" for one off the list; a re-chosen option writes again', async () => {
    await run.server.unit('JVK-CS-01', {
      tags: { manualBoostTime: 0, setTemperature: 215, filterSensitivity: 2 },
      removeTags: ['setHumidity', 'aspFanNightSpeed'],
    })
    const page = await advanced('JVK-CS-01')
    await run.log.mark()
    assert.equal(await shown(page, 'manualBoostTime'), '10 minutes')
    assert.equal(await shown(page, 'setHumidity'), '0 %')
    assert.equal(await shown(page, 'aspFanNightSpeed'), '0 %')
    assert.equal(await shown(page, 'setTemperature'), 'Select')
    assert.equal(await shown(page, 'filterSensitivity'), 'Medium')
    await idle(page)
    assert.deepEqual(lines(await run.log.requests()), [])

    await openSection(page, 'free-cooling')
    for (let time = 0; time < 2; time += 1) {
      const { put } = await write(page, () => choose(page, 'freeCoolingSetting', 2))
      assert.deepEqual(put.body, { freeCoolingSetting: 2 })
    }
  })
})

/** The keyboard's done key, which ends the edit by taking the focus away. */
async function submit(page: Page, field: Locator) {
  await field.press('Enter')
  await tick(page, 100)
}

describe('JVK V1.0 advanced settings: constant flow', () => {
  const field = (page: Page, tag: string) => page.getByTestId(`flow-${tag}`)
  // Eight boost tags and two for each of five levels, 18 in all: the rows that are selects on a
  // constant-speed unit and flow fields here.
  const FAN_TAGS = [
    'manualBoostAspiratorFanSpeed',
    'manualBoostVentilatorFanSpeed',
    'humidityBoostAspiratorFanSpeed',
    'humidityBoostVentilatorFanSpeed',
    'externalBoostAspiratorFanSpeed',
    'externalBoostVentilatorFanSpeed',
    'co2BstAspSpd',
    'co2BstVntSpd',
    ...['Boost', 'High', 'Medium', 'Low', 'Night'].flatMap((level) => [
      `aspFan${level}Speed`,
      `venFan${level}Speed`,
    ]),
  ]

  it('turns the fan rows into m³/h fields and leaves the other rows selects', async () => {
    const page = await advanced('JVK-CF-02')
    // Only input elements are taken, as the box and the unit text share the flow- prefix. slice(5)
    // cuts that prefix off and leaves the tag.
    const fields = await page
      .locator('input[data-testid^="flow-"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => [node.getAttribute('data-testid')!.slice(5), (node as HTMLInputElement).value]),
      )
    // Sorted on both sides, so only the set of fields counts. The selects below are compared in
    // document order.
    assert.deepEqual(fields.map(([tag]) => tag).toSorted(), FAN_TAGS.toSorted())
    assert.deepEqual(Object.fromEntries(fields).aspFanHighSpeed, '250')
    const selects = await page
      .locator('[data-testid^="select-"][data-testid$="-box"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))
    assert.deepEqual(
      selects,
      [
        'manualBoostTime',
        'setHumidity',
        'extBstMode',
        'co2BstSetPpm',
        'setTemperature',
        'freeCoolingSetting',
        'filterSensitivity',
      ].map((tag) => `select-${tag}-box`),
    )
    // The humidity level stays a percentage.
    assert.equal(await shown(page, 'setHumidity'), '70 %')

    // Each field holds its unit inside its box, beside the number.
    await openSection(page, 'manual-boost')
    // A closed section has no height, so both are opened before positions are measured.
    await openSection(page, 'fan-speeds')
    for (const tag of ['manualBoostAspiratorFanSpeed', 'aspFanHighSpeed', 'venFanHighSpeed']) {
      const box = (await page.getByTestId(`flow-${tag}-box`).boundingBox())!
      const unitText = (await page.getByTestId(`flow-${tag}-unit`).boundingBox())!
      const input = (await field(page, tag).boundingBox())!
      // The unit starts no earlier than the input's right edge and ends within the box, so it
      // neither covers the number nor sticks out.
      assert.ok(unitText.x >= input.x + input.width && unitText.x + unitText.width <= box.x + box.width, tag)
      assert.equal(await page.getByTestId(`flow-${tag}-unit`).innerText(), 'm³/h')
    }
  })

  it('sends nothing for a field entered and left, writes 400 as "375", and takes back "-5"', async () => {
    const page = await advanced('JVK-CF-02')
    await openSection(page, 'fan-speeds')
    const high = field(page, 'aspFanHighSpeed')
    await run.log.mark()
    await high.click()
    assert.equal(await high.inputValue(), '')
    await page.getByTestId('section-fan-speeds-header').focus()
    await idle(page)
    assert.equal(await high.inputValue(), '250')

    await high.click()
    await page.keyboard.type('400')
    assert.equal(await high.inputValue(), '375')
    const { sent, put } = await write(page, () => submit(page, high))
    assert.deepEqual(sent, ['PUT /device', 'GET /device-user'])
    assert.equal(put.rawQuery, 'deviceID=JVK-CF-02')
    assert.deepEqual(put.body, { aspFanHighSpeed: '375' })
    assert.equal(await high.inputValue(), '375')

    await run.log.mark()
    await high.click()
    await page.keyboard.type('-5')
    await page.getByTestId('section-fan-speeds-header').focus()
    await idle(page)
    assert.equal(await high.inputValue(), '375')
    assert.deepEqual(lines(await run.log.requests()), [])
  })

  it('puts back the earlier text after a failed write, and reloads nothing', async () => {
    const page = await advanced('JVK-CF-02')
    await openSection(page, 'manual-boost')
    await run.server.fault(
      { method: 'PUT', path: '/device' },
      { status: 500, body: { message: 'boom' } },
      'once',
    )
    const speed = field(page, 'manualBoostAspiratorFanSpeed')
    await run.log.mark()
    await speed.click()
    await page.keyboard.type('120')
    await submit(page, speed)
    const [put] = await run.log.answered('PUT', '/device')
    assert.deepEqual([put.status, put.body], [500, { manualBoostAspiratorFanSpeed: '120' }])
    await idle(page)
    assert.equal(await speed.inputValue(), '375')
    assert.deepEqual(lines(await run.log.requests()), ['PUT /device'])
  })
})

describe('JVK V1.0 advanced settings: filter', () => {
  it('sends the sensitivity command, then writes the tag, then reloads; after a failed command nothing follows', async () => {
    const page = await advanced('JVK-CS-01')
    await openSection(page, 'filter')
    await run.server.fault(
      { method: 'POST', path: '/device/command' },
      { status: 500, body: { message: 'unit offline' } },
      'once',
    )
    await run.log.mark()
    await choose(page, 'filterSensitivity', 1.7)
    const [refused] = await run.log.answered('POST', '/device/command')
    assert.equal(refused.status, 500)
    await idle(page)
    assert.deepEqual(lines(await run.log.requests()), ['POST /device/command'])
    assert.equal(await shown(page, 'filterSensitivity'), 'Medium')

    const { sent, put } = await write(page, () => choose(page, 'filterSensitivity', 1.7))
    assert.deepEqual(sent, ['POST /device/command', 'PUT /device', 'GET /device-user'])
    const [command] = await run.log.requests('POST', '/device/command')
    assert.equal(command.rawQuery, 'deviceID=JVK-CS-01')
    assert.deepEqual(command.body, {
      command: 'set-filter-sensitivity',
      payload: { deviceID: 'JVK-CS-01', deviceModel: 'OXV-JVK-V1.0', filterSensitivity: 1.7 },
    })
    assert.deepEqual([put.rawQuery, put.body], ['deviceID=JVK-CS-01', { filterSensitivity: 1.7 }])
    assert.equal(await shown(page, 'filterSensitivity'), 'High')
  })

  it('starts an automatic calibration with the unit in its payload, then reloads', async () => {
    const page = await advanced('JVK-CS-01')
    await openSection(page, 'filter')
    await run.log.mark()
    await page.getByTestId('auto-filter-calibration').click()
    const [command] = await run.log.answered('POST', '/device/command')
    await run.log.answered('GET', '/device-user')
    await idle(page)
    assert.deepEqual(lines(await run.log.requests()), ['POST /device/command', 'GET /device-user'])
    assert.equal(command.rawQuery, 'deviceID=JVK-CS-01')
    assert.deepEqual(command.body, {
      command: 'start-filter-calibration',
      payload: { deviceID: 'JVK-CS-01', deviceModel: 'OXV-JVK-V1.0' },
    })
  })
})

/** Lets the page's clock run, then gives the requests that went out meanwhile. */
const during = (page: Page, ms: number) => requestsDuring(run.log, page, () => page.clock.runFor(ms))

describe('JVK V1.0 advanced settings: polling', () => {
  it('reloads every 13 s while in front, stops while the device logs cover it, and reloads at once on return', async () => {
    const page = await advanced('JVK-CS-01')
    assert.deepEqual(await during(page, PERIOD / 2), [])
    assert.deepEqual(await during(page, PERIOD), ['GET /device-user'])

    await page.getByTestId('delete-menu').last().click()
    await tick(page)
    await run.log.mark()
    await page.getByTestId('delete-menu-logs').click()
    await tick(page, 1000)
    await page.getByTestId('device-logs').waitFor()
    await idle(page)
    assert.deepEqual(lines(await run.log.requests()), ['GET /device'])
    assert.deepEqual(await during(page, 3 * PERIOD), [])

    await run.log.mark()
    await page.getByTestId('header-back').last().click()
    await tick(page, 1000)
    await run.log.answered('GET', '/device-user')
    assert.deepEqual(await during(page, PERIOD), ['GET /device-user'])
  })
})

describe('JVK V1.0 device logs', () => {
  /** The rows of the logs screen, label and value. */
  const logRows = (page: Page) =>
    page
      .locator('[data-testid^="log-"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => [node.getAttribute('data-testid')!.slice(4), (node as HTMLElement).innerText]),
      )

  // Returns without waiting for a particular screen, because the outcome differs: rows after a
  // normal reply, an empty notice after one without a record. The mark comes before the tap so
  // that callers find the load.
  async function openLogs(deviceID: Unit, scheme: Scheme = 'light') {
    const page = await advanced(deviceID, scheme)
    await page.getByTestId('delete-menu').last().click()
    await tick(page)
    await run.log.mark()
    await page.getByTestId('delete-menu-logs').click()
    await tick(page, 1000)
    return page
  }

  for (const scheme of ['light', 'dark'] as const) {
    it(`reads the unit by its _id and shows the five values bare (${scheme})`, async () => {
      const page = await openLogs('JVK-CS-01', scheme)
      await page.getByTestId('device-logs').waitFor()
      const [load] = await run.log.answered('GET', '/device')
      assert.equal(load.rawQuery, `_id=${ID['JVK-CS-01']}`)
      assert.deepEqual(await logRows(page), [
        ['Wifi RSSI', '-58'],
        ['Low Fan Speed Warning', '0'],
        ['Filter Warning', '45'],
        ['ASP Fan RPM', '960'],
        ['VNT Fan RPM', '960'],
      ])
      assert.equal(await ground(page, 'device-logs'), BACKDROP[scheme])
    })
  }

  it('leaves a missing value, or one that is no text or number, empty', async () => {
    await run.server.unit('JVK-CS-01', { tags: { FilterWarning: { hours: 45 } }, removeTags: ['WifiRSSI'] })
    const page = await openLogs('JVK-CS-01')
    await page.getByTestId('device-logs').waitFor()
    assert.deepEqual(await logRows(page), [
      ['Wifi RSSI', ''],
      ['Low Fan Speed Warning', '0'],
      ['Filter Warning', ''],
      ['ASP Fan RPM', '960'],
      ['VNT Fan RPM', '960'],
    ])
  })

  it('stays empty after a reply without a record', async () => {
    await run.server.fault(
      { method: 'GET', path: '/device', query: { _id: ID['JVK-CS-01'] } },
      { okBody: [] },
      'once',
    )
    const page = await openLogs('JVK-CS-01')
    await run.log.answered('GET', '/device')
    await idle(page)
    await page.getByTestId('device-logs-empty').waitFor()
    assert.equal(await page.locator('[data-testid^="log-"]').count(), 0)
  })
})

describe('JVK V1.0 firmware update', () => {
  const block = (page: Page) => page.getByTestId('firmware-avlbMbfw-section')

  async function openFirmware(scheme: Scheme = 'light') {
    const page = await frozenHome(scheme)
    await openFromSettings(page, 'JVK-CS-01', 'settings-firmware', 'firmware-update')
    const [load] = await run.log.answered('GET', '/device-user')
    assert.equal(load.query.device, ID['JVK-CS-01'])
    return page
  }

  /** Opens the motherboard block, which starts closed, and gives its text. */
  async function openBlock(page: Page): Promise<string> {
    // The header toggles, so the block is checked to be closed first; on an open one the tap would
    // close it.
    assert.equal((await page.getByTestId('firmware-avlbMbfw-section-body').boundingBox())!.height, 0)
    await page.getByTestId('firmware-avlbMbfw-section-header').click()
    await tick(page, 700)
    return (await page.getByTestId('firmware-avlbMbfw-section-body').innerText()).trim()
  }

  for (const scheme of ['light', 'dark'] as const) {
    it(`offers the published version; Update Firmware asks for "latest" and the block then says the unit is up to date (${scheme})`, async () => {
      await run.server.unit('JVK-CS-01', { offer: { avlbMbfw: '2.2.0' } })
      const page = await openFirmware(scheme)
      assert.equal(await ground(page, 'firmware-update'), BACKDROP[scheme])
      assert.equal(await openBlock(page), '2.2.0\nUpdate Firmware')
      const { sent, put } = await write(page, () => page.getByTestId('firmware-prmMbfw-update').click())
      assert.deepEqual(sent, ['PUT /device', 'GET /device-user'])
      assert.deepEqual([put.rawQuery, put.body], ['deviceID=JVK-CS-01', { prmMbfw: 'latest' }])
      // The stopped simulation leaves the offer standing: the permission alone says up to date.
      assert.equal((await block(page).innerText()).includes('Your device is up to date.'), true)
      assert.equal(await page.getByTestId('firmware-prmMbfw-update').count(), 0)
    })
  }

  const STATES: [string, Record<string, string>, string][] = [
    ['an automatic update leaves it empty', { avlbMbfw: '2.2.0', prmMbfw: 'auto' }, ''],
    [
      'no version on offer says the unit is up to date',
      { avlbMbfw: 'null', prmMbfw: 'null' },
      'Your device is up to date.',
    ],
  ]
  for (const [what, tags, text] of STATES) {
    it(`opens the block, where ${what}`, async () => {
      await run.server.unit('JVK-CS-01', { tags })
      const page = await openFirmware()
      assert.equal(await openBlock(page), text)
      assert.equal(await page.getByTestId('firmware-prmMbfw-update').count(), 0)
    })
  }
})
