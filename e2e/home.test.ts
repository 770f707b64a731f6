import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { cardIds, openHome } from './support/home'
import { idle } from './support/idle'
import { journey } from './support/journey'
import type { LoggedRequest } from './support/requestLog'
import { settled, WAIT_MS } from './support/settled'

const run = journey({ context: { viewport: { width: 1200, height: 900 } } })

const PERIOD = 13_000

/** The owner's units as the stand-in answers them, in reply order: secondaries, orphan and unknown model included. */
const OWNER_CARDS = [
  'JVK-CS-01',
  'JVK-CF-02',
  'LCD1-CO2-01',
  'LCD2-NOCO2-01',
  'LCD1-STALE-01',
  'LUM2-P-01',
  'LUM2-SOLO-01',
  'LUMM-P-01',
  'LUM2-NOGRP-01',
  'QMT-01',
]

/** The cloud requests of the home screen's loads. */
const loads = (entries: LoggedRequest[]) =>
  entries
    .filter((entry) => ['/device', '/device-user'].includes(entry.path))
    .map((entry) => `${entry.method} ${entry.path}`)

/** The `_id`s a unit list holds, as the service has them. */
async function idsOf(deviceIDs: string[]): Promise<string[]> {
  const units = (await run.server.sim('GET', '/_sim/units')) as {
    record: { _id: string; deviceID: string }
  }[]
  return deviceIDs.map((id) => units.find((unit) => unit.record.deviceID === id)!.record._id)
}

/** The `_id`s a per-user read names. */
const listed = (entry: LoggedRequest) => (entry.query as { device: { $in: string[] } }).device.$in

/** The home screen of an account of `count` units, titled "Bulk 001" on. */
async function bulkHome(count: number): Promise<Page> {
  await run.server.sim('POST', '/_sim/units', {
    units: [
      { deviceID: 'BULK-', deviceModel: 'OXV-JVK-V1.0', holders: ['friend@oxv.test'], title: 'Bulk', count },
    ],
  })
  return openHome(run.context, run.server, 'friend@oxv.test', run.log)
}

/** Lets the page's fake clock run, then gives the requests that went out meanwhile. */
async function during(page: Page, ms: number): Promise<string[]> {
  await run.log.mark()
  await page.clock.runFor(ms)
  await idle(page)
  return loads(await run.log.requests())
}

describe('home screen', () => {
  it('shows one card per stand-alone and primary unit in reply order, then the add card, for two requests a load', async () => {
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    await page.getByTestId('card-QMT-01').waitFor()
    assert.deepEqual(await cardIds(page), [...OWNER_CARDS.map((id) => `card-${id}`), 'add-device-card'])
    assert.equal(await page.getByTestId('card-Radon-1').count(), 0)

    const requests = await run.log.requests()
    assert.deepEqual(loads(requests), ['GET /device', 'GET /device-user'])
    const [units, configs] = requests.filter((entry) => entry.path.startsWith('/device'))
    assert.equal(units.rawQuery, '')
    // The unknown model is a stand-alone unit: it is kept in "All Devices", though it draws no card.
    assert.deepEqual(configs.query, {
      device: { $in: await idsOf([...OWNER_CARDS, 'OXV-FUTURE-9']) },
      user: (configs.query as { user: string }).user,
    })
    assert.ok(configs.rawQuery.endsWith(`&user=${(configs.query as { user: string }).user}`))
    // The per-user record's title names the card.
    await page.getByText('Living room').waitFor()
  })

  it('polls every 13 s while shown, never while covered, at once on return, and never after sign-out', async () => {
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log, { clock: true })
    await page.getByTestId('card-JVK-CS-01').waitFor()
    // The page clock also runs in real time between steps, so each window is cut half a period away
    // from the next poll: a poll lands in the middle of the second window, whatever the drift.
    assert.deepEqual(await during(page, PERIOD / 2), [])
    assert.deepEqual(await during(page, PERIOD), ['GET /device', 'GET /device-user'])
    // One period at a time: two polls run forward at once would start the second before the first
    // has its reply.
    assert.deepEqual(await during(page, PERIOD), ['GET /device', 'GET /device-user'])
    assert.deepEqual(await during(page, PERIOD), ['GET /device', 'GET /device-user'])

    await run.log.mark()
    await page.getByTestId('account-menu').click()
    await page.getByTestId('account-menu-account').click()
    await page.getByTestId('account-name').waitFor()
    await idle(page)
    await run.log.mark()
    assert.deepEqual(await during(page, 3 * PERIOD), [])

    await run.log.mark()
    await page.getByTestId('header-back').click()
    await run.log.waitFor('GET', '/device-user')
    assert.deepEqual(loads(await run.log.requests()), ['GET /device', 'GET /device-user'])
    assert.deepEqual(await during(page, PERIOD), ['GET /device', 'GET /device-user'])

    await page.getByTestId('account-menu').click()
    await page.getByTestId('account-menu-sign-out').click()
    await page.getByTestId('sign-in-email').waitFor()
    assert.deepEqual(await during(page, 3 * PERIOD), [])
    assert.equal(await page.getByTestId('home-main').count(), 0)
  })

  it('shows one banner for a failed load and keeps the add card; a later failure shows a new banner', async () => {
    const page = await openHome(run.context, run.server, 'demo@oxv.test', run.log, { clock: true })
    await page.getByTestId('card-JVK-DEMO-01').waitFor()
    await run.server.fault(
      { method: 'GET', path: '/device' },
      { status: 503, body: { message: 'Service unavailable' } },
      2,
    )
    await page.clock.runFor(PERIOD)
    const banner = page.getByTestId('home-error-text')
    await banner.waitFor()
    assert.equal(await banner.innerText(), 'Service unavailable')
    assert.deepEqual(await cardIds(page), ['card-Radon-1', 'add-device-card'])

    // The banner lives 5 s; the next failure after it has gone shows a new one.
    await page.clock.runFor(6000)
    await banner.waitFor({ state: 'detached' })
    await page.clock.runFor(PERIOD - 6000)
    await banner.waitFor()
    await page.getByTestId('home-error-close').click()
    await banner.waitFor({ state: 'detached' })

    // The fault is spent: the next load brings the card back.
    await page.clock.runFor(PERIOD)
    await page.getByTestId('card-JVK-DEMO-01').waitFor()
    assert.deepEqual(await cardIds(page), ['card-JVK-DEMO-01', 'card-Radon-1', 'add-device-card'])
  })

  it('shows the general text when no reply of the service came', async () => {
    await run.server.fault({ method: 'GET', path: '/device' }, { drop: true })
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    await page.getByText('An unknown error occurred').waitFor()
    assert.deepEqual(await cardIds(page), ['add-device-card'])
  })

  it('fails the load with the general text while the selected location has no stored list', async () => {
    // A selection left pointing at a location whose list is gone.
    await run.context.addInitScript(() => {
      // A new page starts blank, with no storage of its own.
      if (window.location.protocol === 'about:') return
      window.localStorage.setItem('location_list', JSON.stringify(['default']))
      window.localStorage.setItem('last_location', JSON.stringify('Ghost'))
    })
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    await page.getByText('An unknown error occurred').waitFor()
    assert.deepEqual(await cardIds(page), ['add-device-card'])
  })

  it('shows the units without their titles when the per-user records fail', async () => {
    await run.server.fault({ method: 'GET', path: '/device-user' }, { status: 500, body: { message: 'x' } })
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    await page.getByTestId('card-QMT-01').waitFor()
    assert.deepEqual(await cardIds(page), [...OWNER_CARDS.map((id) => `card-${id}`), 'add-device-card'])
    await page.getByText('LUM2-P-01', { exact: true }).waitFor()
    assert.equal(await page.getByTestId('home-error').count(), 0)
  })

  it('loads 200 units with one unit list and the per-user records in two parts', async () => {
    const page = await bulkHome(200)
    await page.getByTestId('card-BULK-200').waitFor()
    await settled('the number of cards drawn', async () => (await cardIds(page)).length, 201)
    await idle(page)
    const cards = await cardIds(page)
    assert.equal(cards.at(-1), 'add-device-card')
    const requests = await run.log.requests()
    // 200 units' query is over 8 KB: two parts, side by side.
    assert.deepEqual(loads(requests), ['GET /device', 'GET /device-user', 'GET /device-user'])
    const configs = requests.filter((entry) => entry.path === '/device-user')
    assert.equal(configs.flatMap(listed).length, 200)
    // The once-per-focus user read of the demonstration check is the only other request.
    assert.deepEqual(
      requests.map((entry) => `${entry.method} ${entry.path}`).filter((line) => !line.includes('/device')),
      ['POST /auth/sign-in', 'GET /users'],
    )
  })
})

describe('a large account', () => {
  it("names every one of 500 cards, each per-user request's address under 8 KB", async () => {
    const page = await bulkHome(500)
    await page.getByTestId('card-BULK-500-title').getByText('Bulk 500', { exact: true }).waitFor()
    const titles = await page
      .getByTestId('home-cards')
      .evaluate((root) =>
        Array.from(root.querySelectorAll('[data-testid^="card-BULK-"][data-testid$="-title"]')).map(
          (node) => node.textContent,
        ),
      )
    assert.deepEqual(
      titles,
      Array.from({ length: 500 }, (_, index) => `Bulk ${String(index + 1).padStart(3, '0')}`),
    )

    const configs = await run.log.requests('GET', '/device-user')
    assert.equal(configs.length, 4)
    assert.equal(new Set(configs.flatMap(listed)).size, 500)
    for (const entry of configs) assert.ok(`${run.server.url}${entry.path}?${entry.rawQuery}`.length < 8192)
  })
})

describe('a request that gets no reply', () => {
  /** A home screen on a stopped page clock, whose next poll's GET "/device" gets no reply. */
  async function hungHome() {
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log, { clock: true })
    await page.getByTestId('card-JVK-CS-01').waitFor()
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    await run.server.fault({ method: 'GET', path: '/device' }, { hang: true })
    await run.log.mark()
    await page.clock.runFor(PERIOD)
    await waitForUnits(1)
    return page
  }

  /** Waits until the stand-in holds `count` GET "/device" requests since the mark. */
  const waitForUnits = (count: number) => run.log.arrived('GET', '/device', count)

  it('fails within the timeout, holds no later request back, and the next poll brings the cards back', async () => {
    const page = await hungHome()
    // A power tap meanwhile: its reload's GET "/device" goes out at once, not behind the first.
    const power = page.getByTestId('card-JVK-CS-01-power')
    await power.click()
    await run.log.waitFor('PUT', '/device')
    const gets = await waitForUnits(2)
    assert.deepEqual(
      gets.map((entry) => entry.status),
      [null, null],
    )
    await power.getByRole('progressbar').waitFor()

    await page.clock.runFor(10_000)
    const banner = page.getByTestId('home-error-text')
    await banner.waitFor()
    assert.equal(await banner.innerText(), 'An unknown error occurred')
    assert.deepEqual(await cardIds(page), ['add-device-card'])

    // The fault ends; the next poll answers at once and the cards are back, without a reload.
    await run.server.sim('DELETE', '/_sim/faults')
    await run.log.mark()
    // The clock runs on from here, so the load's steps after its reply are not held back.
    await page.clock.resume()
    await page.clock.runFor(PERIOD)
    await page.getByTestId('card-JVK-CS-01').waitFor()
    assert.deepEqual(await cardIds(page), [...OWNER_CARDS.map((id) => `card-${id}`), 'add-device-card'])
    const answered = await run.log.waitFor('GET', '/device')
    assert.equal(answered.status, 200)
  })

  it("drops the load's waiting request when the screen is left", async () => {
    const page = await hungHome()
    const dropped = page.waitForEvent('requestfailed', {
      predicate: (request) => new URL(request.url()).pathname === '/device',
      timeout: WAIT_MS,
    })
    await page.getByTestId('card-JVK-CS-01-settings').click()
    await page.getByTestId('settings-name').waitFor()
    await dropped
  })
})

describe('demonstration unit', () => {
  it('follows the units in every location for a demonstration account, also after a failed load', async () => {
    const page = await openHome(run.context, run.server, 'demo@oxv.test', run.log)
    await page.getByTestId('card-Radon-1').waitFor()
    assert.deepEqual(await cardIds(page), ['card-JVK-DEMO-01', 'card-Radon-1', 'add-device-card'])
    await page.getByText('Radon-1', { exact: true }).waitFor()

    await page.getByTestId('location-menu').click()
    await page.getByTestId('location-menu-add-location').click()
    await page.getByTestId('add-location-dialog-field').fill('Cellar')
    await page.getByTestId('add-location-dialog-confirm').click()
    await page.getByTestId('location-select-box').getByText('Cellar').waitFor()
    await page.getByTestId('card-JVK-DEMO-01').waitFor({ state: 'detached' })
    assert.deepEqual(await cardIds(page), ['card-Radon-1', 'add-device-card'])
  })

  for (const [label, email, reply] of [
    ['another account', 'owner@oxv.test', undefined],
    ['an address that differs in letter case', 'demo@oxv.test', [{ _id: 'u', email: 'Demo@oxv.test' }]],
  ] as const) {
    it(`never shows for ${label}`, async () => {
      if (reply) await run.server.fault({ method: 'GET', path: '/users' }, { okBody: reply })
      const page = await openHome(run.context, run.server, email, run.log)
      await page.getByTestId('add-device-card').waitFor()
      await run.log.waitFor('GET', '/users')
      await run.log.waitFor('GET', '/device-user')
      await idle(page)
      assert.equal(await page.getByTestId('card-Radon-1').count(), 0)
    })
  }
})
