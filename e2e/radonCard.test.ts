/*
 * Browser tests that check how a radon unit's card on the home screen looks and what its power
 * button sends. They cover the built-in unit of the demonstration account, an owner's unit, stale
 * and filter states, German texts and the dark theme. Each test prepares units on the server,
 * opens the home screen with a stored session, and reads the card through the object that `cardOf`
 * builds. Heights, opacity and some colours are polled until they settle, while texts are read
 * once, so a test first waits for an element that proves the data is there. `run` is shared by all
 * tests.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'

import { writeAndReload } from './support/write'
import { cardIds } from './support/home'
import { journey } from './support/journey'
import { seedSession } from './support/seedSession'
import { settled } from './support/settled'

// Tall enough for the owner's ten cards without scrolling the home list.
const VIEWPORT = { width: 500, height: 2800 }
const run = journey({ context: { viewport: VIEWPORT } })
// Readings hold still unless a test moves the simulation on.
beforeEach(() => run.server.sim('POST', '/_sim/clock', { rate: 0 }))

/**
 * 960,000 ms is 16 minutes, the age the disconnected row spells out in words.
 */
const STALE = { stale: { ageMs: 960_000 } }
const RED = 'rgb(255, 0, 0)'
const GREEN = 'rgb(0, 128, 0)'

/** A radon unit of the demonstration account, beside its JVK unit. */
const addDemoRadonUnit = async () => {
  // The unit has to exist before its age can be set, hence two calls. A FilterWarning of 91 is
  // enough to bring up the filter row.
  await run.server.sim('POST', '/_sim/units', {
    units: [
      {
        deviceID: 'QMT-DE-01',
        deviceModel: 'OXV-QMT-V1.0-D',
        holders: ['demo@oxv.test'],
        title: 'Keller',
        tags: { radonLevel: 2.4, FilterWarning: 91 },
      },
    ],
  })
  await run.server.unit('QMT-DE-01', STALE)
}

/** The home screen of `email` through the stored session, so the splash sets the account's language. */
async function home(email: string): Promise<{ page: Page }> {
  // The session must be in the context before the page loads, because the splash reads it. The log
  // is marked once the home screen stands, which keeps the requests of loading out of later
  // counts.
  await seedSession(run.context, run.server, email)
  const page = await run.context.newPage()
  await page.goto(run.server.url)
  await page.getByTestId('home-main').waitFor()
  await run.log.mark()
  return { page }
}

/**
 * Locators are looked up at the moment of use, so this object can be built before the card is on
 * the page and stays valid across reloads.
 */
function cardOf(page: Page, deviceID: string) {
  const part = (name: string) => page.getByTestId(`card-${deviceID}-${name}`)
  return {
    frame: page.getByTestId(`card-${deviceID}`),
    part,
    text: (name: string) => part(`${name}-text`).innerText(),
    powerColour: () => part('power-icon').evaluate((node) => getComputedStyle(node).color),
    // Computed style gives the opacity as a string; the number lets it be compared with values
    // such as 0.6.
    opacity: () => part('body').evaluate((node) => Number(getComputedStyle(node).opacity)),
    /** Waits until the card has grown to `height`. */
    grownTo: (height: number) =>
      settled(
        `height of the card of ${deviceID}`,
        async () => (await page.getByTestId(`card-${deviceID}`).boundingBox())?.height,
        height,
      ),
  }
}

/** The text of each status row after its icon, top to bottom. */
const statusRows = (card: Locator) =>
  card.evaluate((node) =>
    Array.from(node.querySelectorAll('[data-testid$="-alert"], [data-testid$="-warning"]')).map(
      (row) => (row.lastElementChild as HTMLElement).innerText,
    ),
  )

/** Presses a card's power button; gives its write once the home reload that follows it is answered. */
const pressPower = (page: Page, deviceID: string) =>
  writeAndReload(run.log, () => cardOf(page, deviceID).part('power').click())

/** Asserts the three readings: the temperature, humidity and radon texts in their demonstration ranges. */
async function assertDemonstrationReadings(card: ReturnType<typeof cardOf>) {
  // The pattern is checked before the number, as parsing stops at the unit and would hide a wrong
  // one: '23.4 °C' gives 23.4. The readings vary, so ranges with both ends included are tested
  // instead of exact values.
  const temperature = await card.text('temperature')
  assert.match(temperature, /^\d\d\.\d °C$/)
  const degrees = Number.parseFloat(temperature)
  assert.ok(degrees >= 23 && degrees <= 24, temperature)
  const humidity = await card.text('humidity')
  assert.match(humidity, /^\d\d %$/)
  const percent = Number.parseInt(humidity, 10)
  assert.ok(percent >= 40 && percent <= 43, humidity)
  const radon = await card.text('radon')
  assert.match(radon, /^\d\.\d\d pCi\/L$/)
  const level = Number.parseFloat(radon)
  assert.ok(level >= 1 && level <= 2, radon)
}

describe('radon card of the demonstration account', () => {
  it('follows the cloud units, 180 high with demonstration readings, and its power press stays red', async () => {
    const { page } = await home('demo@oxv.test')
    const card = cardOf(page, 'Radon-1')
    await card.frame.waitFor()
    // The list is compared in order: the account's own unit, then the demonstration card, then the
    // card for adding a device.
    assert.deepEqual(await cardIds(page), ['card-JVK-DEMO-01', 'card-Radon-1', 'add-device-card'])
    await card.grownTo(180)
    assert.equal(await card.part('title').innerText(), 'Radon-1')
    assert.equal(await card.frame.getByText('Radon Sensor', { exact: true }).count(), 1)
    assert.equal(await card.part('footer').getByText('Paired with Kavor LCD', { exact: true }).count(), 1)
    await assertDemonstrationReadings(card)
    for (const absent of ['co2', 'alert', 'warning', 'calibration', 'boost-switch', 'fan']) {
      assert.equal(await card.part(absent).count(), 0, absent)
    }
    // The modes row is present even when no mode is active; it is just empty.
    assert.equal(await card.part('modes').evaluate((row) => row.childElementCount), 0)
    await settled('opacity of the card body', () => card.opacity(), 1)
    // Red stands for off here, so the press below asks for 1. The write is answered with 200, yet
    // the icon stays red because the state is not kept.
    assert.equal(await card.powerColour(), RED)

    const put = await pressPower(page, 'Radon-1')
    assert.equal(put.rawQuery, 'deviceID=Radon-1')
    assert.deepEqual(put.body, { deviceStatus: 1 })
    assert.equal(put.status, 200)
    assert.equal(await card.powerColour(), RED)
    // The stand-in answers the demonstration write and keeps no unit for it.
    const units = (await run.server.sim('GET', '/_sim/units')) as { record: { deviceID: string } }[]
    assert.equal(units.filter((state) => state.record.deviceID === 'Radon-1').length, 0)

    // The settings tile hands the demonstration record on as it is.
    await card.part('settings').click()
    // The settings screen shows the record's own name with spaces around the hyphen, while the
    // card's title reads 'Radon-1'.
    assert.equal(await page.getByTestId('settings-name').inputValue(), 'Radon - 1')
  })

  it('shows its own stale radon unit before the demonstration one, with the German alert and warning', async () => {
    // Added before the home screen opens, so the first load already contains the unit.
    await addDemoRadonUnit()
    const { page } = await home('demo@oxv.test')
    const card = cardOf(page, 'QMT-DE-01')
    await card.part('warning').waitFor()
    assert.deepEqual(await cardIds(page), [
      'card-JVK-DEMO-01',
      'card-QMT-DE-01',
      'card-Radon-1',
      'add-device-card',
    ])
    // The card is 180 high without status rows, and each row adds 37: 217 with one and 180 + 2 *
    // 37 = 254 with the alert and the warning together.
    await card.grownTo(254)
    assert.deepEqual(await statusRows(card.frame), [
      'Getrennt  vor 16 Minuten',
      'Bitte reinigen oder ersetzen Sie Ihren Filter.',
    ])
    assert.equal(await card.text('radon'), '2.4 pCi/L')
    assert.equal(await card.part('title').innerText(), 'Keller')
    // The add card speaks German too.
    await page.getByTestId('add-device-card').getByText('Gerät hinzufügen', { exact: true }).waitFor()
  })
})

describe('radon card of an owner', () => {
  it('grows to 217 when stale and to 254 with a full filter; its power still switches', async () => {
    await run.server.unit('QMT-01', { ...STALE, tags: { radonLevel: 1.5 } })
    const { page } = await home('owner@oxv.test')
    const card = cardOf(page, 'QMT-01')
    await card.part('alert').waitFor()
    await card.grownTo(217)
    assert.deepEqual(await statusRows(card.frame), ['Disconnected  16 minutes ago'])
    // A stale card is dimmed to 0.6, against 1 for the demonstration card, but its power icon
    // keeps the colour of the stored state.
    await settled('opacity of the dimmed card body', () => card.opacity(), 0.6)
    assert.equal(await card.part('title').innerText(), 'Cellar')
    assert.equal(await card.text('radon'), '1.5 pCi/L')
    // The unit reports no temperature and no CO2: a demonstration temperature and no CO2 row.
    const degrees = Number.parseFloat(await card.text('temperature'))
    assert.ok(degrees >= 23 && degrees <= 24)
    assert.equal(await card.text('humidity'), '44 %')
    assert.equal(await card.part('co2').count(), 0)
    assert.equal(await card.powerColour(), GREEN)

    // The change is made on the server alone. The card learns of it from the home reload after the
    // power press, which is why the filter row is expected only then.
    await run.server.unit('QMT-01', { tags: { FilterWarning: 91 } })
    const off = await pressPower(page, 'QMT-01')
    assert.equal(off.rawQuery, 'deviceID=QMT-01')
    assert.deepEqual(off.body, { deviceStatus: 0 })
    await card.grownTo(254)
    assert.deepEqual(await statusRows(card.frame), [
      'Disconnected  16 minutes ago',
      'Please clean or replace your filter.',
    ])
    // Polled, since the icon may still be green for a moment after the reload has been answered.
    await settled('colour of the power icon', () => card.powerColour(), RED)
  })

  it('shows a CO2 reading in whole ppm and the active modes, manual boost first', async () => {
    // 650.4 is given with a fraction so that the whole '650 ppm' proves the rounding. Both modes
    // are switched on, the CO2 one listed first.
    await run.server.unit('QMT-01', { tags: { retCo2Ppm: 650.4, co2BoostStatus: 1, manualBoostState: 1 } })
    const { page } = await home('owner@oxv.test')
    const card = cardOf(page, 'QMT-01')
    await card.part('co2').waitFor()
    assert.equal(await card.text('co2'), '650 ppm')
    const icons = await card.part('modes').evaluate((row) =>
      Array.from(row.querySelectorAll('[data-testid^="boost-icon-"]')).map((icon) => ({
        id: icon.getAttribute('data-testid'),
        width: icon.getBoundingClientRect().width,
      })),
    )
    // The order on the card does not follow the order of the tags: manual boost precedes CO2.
    assert.deepEqual(
      icons.map((icon) => icon.id),
      ['boost-icon-manual', 'boost-icon-co2'],
    )
    // The CO2 letters take the snowflakes' 23.08, not the family's 36 (layout rounds to 1/64 px).
    assert.ok(Math.abs(icons[1].width - 300 / 13) < 0.05, String(icons[1].width))
    // The CO2 reading and the mode icons add no height; only status rows do in these tests.
    await card.grownTo(180)
  })
})

describe('radon card in the dark theme', () => {
  it('draws on the dark scheme and switches', async () => {
    // The theme is fixed when a context is created, so a dark one replaces the journey's context
    // on `run`, where `home` picks it up.
    await run.context.close()
    run.context = await run.browser.newContext({ viewport: VIEWPORT, colorScheme: 'dark' })
    await addDemoRadonUnit()
    const { page } = await home('demo@oxv.test')
    const demo = cardOf(page, 'Radon-1')
    await demo.frame.waitFor()
    await demo.grownTo(180)
    const colourOf = (target: Locator) => target.evaluate((node) => getComputedStyle(node).color)
    assert.equal(await colourOf(demo.frame.getByText('Paired with Kavor LCD')), 'rgb(255, 255, 255)')
    assert.equal(await colourOf(demo.part('temperature-text')), 'rgb(255, 255, 255)')
    await assertDemonstrationReadings(demo)

    const own = cardOf(page, 'QMT-DE-01')
    // The unit is stale and has a filter warning, so both status rows are there and the card has
    // its full height of 254.
    await own.grownTo(254)
    // The unit is on although stale, so the press sends 0, unlike the demonstration card, whose
    // press sends 1.
    const put = await pressPower(page, 'QMT-DE-01')
    assert.deepEqual([put.rawQuery, put.body], ['deviceID=QMT-DE-01', { deviceStatus: 0 }])
  })
})
