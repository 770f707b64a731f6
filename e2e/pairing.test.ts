/*
 * Drives a web app in a browser through adding a unit over BLE and linking a wireless controller,
 * against a server whose simulated units can be given faults. Each test signs in and walks the
 * screens in order, since every helper starts where the previous one ended: search, network list,
 * password, then connection status. Waits go through `elapseUntil` and `elapseSince`, which take
 * the page and the server, because sign-in asks for a page clock. Results are checked on screen,
 * in the server's request log and in each unit's write log. The console arrays filled from sign-in
 * onwards are compared at the end of a test.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { openHome } from './support/home'
import { journey } from './support/journey'
import { elapseSince, elapseUntil, pageNow, pageTraces, writeLog } from './support/pairing'

/**
 * The last password has non-ASCII letters and a colon, the character that also separates the
 * fields of a logged `connect:` command, so it covers both encoding and splitting.
 */
const PASSWORDS = ['correct horse', 'wrong horse', 'grüße:2024']

const run = journey({ context: { viewport: { width: 420, height: 900 } }, secrets: PASSWORDS })
/** A session token, a bare JWT, or a unit's token (the registration's DeviceSecret). */
const SECRET = /JWT |eyJ[\w-]{8,}|dt-[\w-]+-7f3c91e2/

/**
 * Both arrays are live: the listeners keep pushing after `signedIn` returns, so a test must
 * compare them after its last step to cover the whole run.
 */
type Opened = { page: Page; errors: string[]; secrets: string[] }

/**
 * The owner signed in on the page clock. `errors` holds uncaught page errors and the app's console
 * errors (not the browser's notes on refused requests), `secrets` every console line that gives
 * away a password or a token.
 */
async function signedIn(): Promise<Opened> {
  const errors: string[] = []
  const secrets: string[] = []
  // Listening on the context, before the home screen is opened, also catches what is logged while
  // the page loads.
  run.context.on('console', (message) => {
    const text = message.text()
    // `SECRET` has no `g` flag, so `test` keeps no position between calls and each message is
    // searched from its start. One message can land in both arrays.
    if (SECRET.test(text) || PASSWORDS.some((password) => text.includes(password))) secrets.push(text)
    if (message.type() === 'error' && !text.startsWith('Failed to load resource')) errors.push(text)
  })
  run.context.on('weberror', (error) => errors.push(String(error.error())))
  const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log, { clock: true })
  return { page, errors, secrets }
}

/**
 * Gives a function rather than a result, so that a wait can ask again on each round. `isVisible`
 * answers at once and gives false for a missing element, so it can't replace a wait by itself.
 */
const visible = (page: Page, testID: string) => () => page.getByTestId(testID).isVisible()

/** From the home screen to the unit search of a model. */
async function openSearch(page: Page, family: string, deviceModel: string): Promise<void> {
  await page.getByTestId('add-device-card').click()
  await page.getByTestId(`family-card-${family}`).click()
  await page.getByTestId(`model-card-${deviceModel}`).click()
  await page.getByTestId('pair-mode-continue').click()
  // The later helpers read the list without waiting for the screen, so it must be there before
  // this returns.
  await page.getByTestId('list-devices').waitFor()
}

/** Waits out the first search and gives the names listed. */
async function searched(page: Page): Promise<string[]> {
  await elapseUntil(
    page,
    run.server,
    async () => !(await visible(page, 'device-search-searching')()),
    10_000,
    'the search',
  )
  // `allTextContents` doesn't wait, hence the search must be over first. No match gives an empty
  // array, which the tests with a failed search expect; names come in page order, so comparisons
  // check the order too.
  return page.getByTestId(/^device-item-.*-label$/).allTextContents()
}

/** Taps a found unit and waits for the network list to show its rows. */
async function connectTo(page: Page, name: string): Promise<string[]> {
  await page.getByTestId(`device-item-${name}`).click()
  await elapseUntil(page, run.server, visible(page, 'list-networks'), 5000, 'the network list')
  // The row for other networks marks the end of the scan, because it appears even when the scan
  // finds nothing. Its label is part of the result, so an empty scan gives `['Other Networks...']`
  // and not an empty array.
  await elapseUntil(page, run.server, visible(page, 'network-item-other'), 30_000, 'the Wi-Fi scan')
  return page.getByTestId(/^network-item-.*-label$/).allTextContents()
}

/** Picks a listed network, types its password and confirms. */
async function join(page: Page, ssid: string, password: string): Promise<void> {
  await page.getByTestId(`network-item-${ssid}`).click()
  await page.getByTestId('network-password-field').fill(password)
  await page.getByTestId('network-password-confirm').click()
  await page.getByTestId('connection-status').waitFor()
}

/** The three steps' states, once Go to Panel is enabled. */
async function stepsOutcome(page: Page): Promise<string[]> {
  // The button becomes enabled after a failure as well as a success, so this wait says only that
  // the steps have settled; the states read below tell which it was.
  await elapseUntil(
    page,
    run.server,
    () => page.getByTestId('connection-go-to-panel').isEnabled(),
    70_000,
    'the end of the connection',
  )
  const states = []
  for (const step of [1, 2, 3]) {
    // A step's state is the tail of its test ID: `status-item-2-false` gives `false` for step 2.
    // The pattern leaves the tail open because the state isn't known yet, and the dash after the
    // number ends the step's part.
    const icon = page.getByTestId(new RegExp(`^status-item-${step}-`))
    states.push(((await icon.getAttribute('data-testid')) ?? '').replace(`status-item-${step}-`, ''))
  }
  return states
}

const registrations = () => run.log.requests('POST', '/device')

describe('adding a unit over BLE', () => {
  it('pairs a JVK V1.0 unit from the search to its card on the home screen', async () => {
    const { page, errors, secrets } = await signedIn()
    // Read before pairing starts, to be compared with the `Authorization` header of the
    // registration. The token is stored as JSON, so it is parsed to drop the quotes.
    const session = (await page.evaluate(() =>
      JSON.parse(localStorage.getItem('secure.token') ?? 'null'),
    )) as string
    await openSearch(page, 'Kavor', 'OXV-JVK-V1.0')
    // The unit is reported twice and listed once; the decoys of other names are left out.
    assert.deepEqual(await searched(page), ['KVR-7A01', 'KVR-FAKE'])

    // Duplicate SSIDs show once, the nameless network not at all.
    assert.deepEqual(await connectTo(page, 'KVR-7A01'), [
      'HomeNet',
      'Gäste-WLAN',
      'Office:5G',
      'Other Networks...',
    ])
    await join(page, 'HomeNet', 'correct horse')
    // Checked as soon as the status screen shows, and again after the connection has ended, so
    // that neither the running nor the finished pairing may keep the password.
    assert.ok(!(await pageTraces(page)).includes('correct horse'), 'the password is left in the page')

    assert.deepEqual(await stepsOutcome(page), ['true', 'true', 'true'])
    assert.ok(
      await page.getByText('Device is connected, you can now control your device from the app.').isVisible(),
    )
    // With no request logged, `registration` is undefined and the next line throws, which fails
    // the test.
    const [registration] = await registrations()
    assert.equal(registration.status, 201)
    // The strict comparison takes the whole object, so an additional header fails as well as a
    // missing one.
    assert.deepEqual(registration.headers, {
      Authorization: session,
      DeviceSecret: 'dt-JVK-NEW-01-7f3c91e2',
      'Content-Type': 'application/json',
    })
    assert.deepEqual(registration.body, {
      deviceID: 'JVK-NEW-01',
      deviceModel: 'OXV-JVK-V1.0',
      groupID: 'JVK-NEW-01',
      type: 'master',
      devices: [],
    })
    // One scan, then the list polls; the password went to the unit once, in the connect command.
    const texts = (await writeLog(run.server, 'KVR-7A01')).map((entry) => entry.text)
    assert.equal(texts.filter((text) => text === 'scan').length, 1)
    assert.deepEqual(
      texts.filter((text) => text.startsWith('connect:')),
      ['connect:HomeNet:correct horse:true'],
    )
    assert.ok(!(await pageTraces(page)).includes('correct horse'), 'the password is left in the page')

    await page.getByTestId('connection-go-to-panel').click()
    await page.getByTestId('home-main').waitFor()
    await elapseUntil(page, run.server, visible(page, 'card-JVK-NEW-01'), 5000, 'the new card')
    assert.deepEqual(secrets, [])
    assert.deepEqual(errors, [])
  })

  // Both units are listed for either Lumeo model, so the search doesn't tell the models apart.
  const LUMEO_UNITS = ['OXV-7C03', 'OXV-7D04']
  for (const [name, family, deviceModel, found, ssid, password, ids] of [
    ['KVRD-7B02', 'Kavor', 'OXV-JVK-LCD-V1.0', ['KVRD-7B02'], 'HomeNet', 'correct horse', []],
    [
      'OXV-7C03',
      'Lumeo',
      'OXV-Lumeo-V2.0',
      LUMEO_UNITS,
      'Gäste-WLAN',
      'grüße:2024',
      ['LUM2-NEW-S1', 'LUM2-NEW-S2'],
    ],
    // The master record names no model: the one chosen in the flow is registered.
    ['OXV-7D04', 'Lumeo', 'OXV-Lumeo-Mini-V1.0', LUMEO_UNITS, 'HomeNet', 'correct horse', ['LUMM-NEW-S1']],
  ] as const) {
    it(`registers ${name} chosen as ${deviceModel}, with its group, and shows its card`, async () => {
      const { page, errors, secrets } = await signedIn()
      await openSearch(page, family, deviceModel)
      assert.deepEqual(await searched(page), found)
      await connectTo(page, name)
      await join(page, ssid, password)
      assert.deepEqual(await stepsOutcome(page), ['true', 'true', 'true'])

      const [registration] = await registrations()
      const body = registration.body as {
        deviceID: string
        deviceModel: string
        devices: { deviceID: string }[]
      }
      assert.equal(registration.status, 201)
      assert.equal(body.deviceModel, deviceModel)
      // The duplicate secondary goes once.
      assert.deepEqual(
        body.devices.map((device) => device.deviceID),
        ids,
      )
      // Notes are optional on a logged request, and none counts as an empty list. If one mentions
      // a mismatch, all of them become the failure message.
      const notes = (registration as { notes?: string[] }).notes ?? []
      assert.ok(!notes.some((note) => note.includes('mismatch')), notes.join('; '))
      // The SSID and password travel in UTF-8.
      const connect = (await writeLog(run.server, name)).find((entry) => entry.text.startsWith('connect:'))
      // For the second row this expects `connect:Gäste-WLAN:grüße:2024:true`, with the password's
      // own colon left as it is.
      assert.equal(connect?.text, `connect:${ssid}:${password}:true`)

      // The group's card, headed by its primary, on the home screen.
      await page.getByTestId('connection-go-to-panel').click()
      await elapseUntil(page, run.server, visible(page, `card-${body.deviceID}`), 5000, 'the new card')
      assert.deepEqual(secrets, [])
      assert.deepEqual(errors, [])
    })
  }

  // In each outcome the steps before the failure are `true`, the failing one is `false` and the
  // later ones stay `waiting`.
  for (const [what, arrange, password, outcome, text] of [
    [
      'a wrong password',
      async () => {},
      'wrong horse',
      ['false', 'waiting', 'waiting'],
      'An error occurred while connecting device to WiFi',
    ],
    [
      'a unit that never reaches the cloud',
      () => run.server.sim('POST', '/_sim/ble/units/KVR-7A01', { cloudMs: 'never' }),
      'correct horse',
      ['true', 'false', 'waiting'],
      'An error occurred while connecting device to cloud',
    ],
    [
      'a refused registration',
      () => run.server.sim('POST', '/_sim/ble/units/KVR-7A01', { tokenMismatch: true }),
      'correct horse',
      ['true', 'true', 'false'],
      'An error occurred while registering device',
    ],
  ] as const) {
    it(`shows the red step and its text after ${what}, and Go to Panel leads home`, async () => {
      // The fault is set before sign-in, so it is in place before the app first talks to the unit.
      await arrange()
      const { page, errors, secrets } = await signedIn()
      await openSearch(page, 'Kavor', 'OXV-JVK-V1.0')
      await searched(page)
      await connectTo(page, 'KVR-7A01')
      await join(page, 'HomeNet', password)
      assert.deepEqual(await stepsOutcome(page), outcome)
      assert.ok(await page.getByTestId('connection-failure').getByText(text).isVisible())
      assert.equal(await page.getByTestId('connection-success').count(), 0)
      // A third step still `waiting` means registration was not reached, so no request may exist.
      // For the refused registration that step is `false`, and the check is left out because a
      // request was made.
      if (outcome[2] === 'waiting') assert.deepEqual(await registrations(), [])

      await page.getByTestId('connection-go-to-panel').click()
      await page.getByTestId('home-main').waitFor()
      assert.equal(await page.getByTestId('card-JVK-NEW-01').count(), 0)
      assert.deepEqual(secrets, [])
      assert.deepEqual(errors, [])
    })
  }

  it('sends nothing to a peripheral without the provisioning service, the password least of all', async () => {
    const { page, errors, secrets } = await signedIn()
    await openSearch(page, 'Kavor', 'OXV-JVK-V1.0')
    await searched(page)
    // Its scan fails at once: only the row for another network.
    assert.deepEqual(await connectTo(page, 'KVR-FAKE'), ['Other Networks...'])
    assert.equal(await page.getByTestId('network-list-none').count(), 0)
    // With no network listed, the name has to be typed too, so `join` can't be used here.
    await page.getByTestId('network-item-other').click()
    await page.getByTestId('network-other-field').fill('HomeNet')
    await page.getByTestId('network-other-field-2').fill('correct horse')
    await page.getByTestId('network-other-confirm').click()
    await page.getByTestId('connection-status').waitFor()
    assert.deepEqual(await stepsOutcome(page), ['false', 'waiting', 'waiting'])
    // An empty log rules out the scan command as well as the connect command.
    assert.deepEqual(await writeLog(run.server, 'KVR-FAKE'), [])
    assert.deepEqual(secrets, [])
    assert.deepEqual(errors, [])
  })

  // The rejection text `radio busy` is not what the user sees: a failed scan gives the same words
  // as a search without results.
  for (const [what, arrange, warning] of [
    [
      'the adapter is off',
      () => run.server.sim('POST', '/_sim/ble', { adapterState: 'off' }),
      'Bluetooth is not enabled',
    ],
    [
      'the scan fails',
      () =>
        run.server.sim('POST', '/_sim/ble/faults', {
          match: { op: 'scan' },
          action: { reject: 'radio busy' },
        }),
      'No devices found',
    ],
  ] as const) {
    it(`warns when ${what}, and finds the units on Refresh once it is mended`, async () => {
      run.expectErrors(`[BLE] Error search: ${warning}`)
      await arrange()
      const { page, errors } = await signedIn()
      await openSearch(page, 'Kavor', 'OXV-JVK-V1.0')
      assert.deepEqual(await searched(page), [])
      assert.equal(await page.getByTestId('warning-snackbar-text').innerText(), warning)
      assert.ok(await page.getByTestId('device-search-none').isVisible())
      assert.deepEqual(errors, [`[BLE] Error search: ${warning}`])

      // The reset clears either fault, the adapter state or the failing scan, so one recovery
      // serves both rows.
      await run.server.sim('POST', '/_sim/reset', {})
      await page.getByTestId('device-search-refresh').click()
      await elapseUntil(page, run.server, visible(page, 'device-item-KVR-7A01'), 8000, 'the units')
      assert.equal(await page.getByTestId('device-search-none').count(), 0)
      // Still a single entry: the successful refresh must log no further error.
      assert.deepEqual(errors, [`[BLE] Error search: ${warning}`])
    })
  }
})

describe('linking a wireless controller', () => {
  /** From the JVK LCD V1.0 pairing screen to the code entry of `name`. */
  async function openCodeEntry(page: Page, name: string): Promise<void> {
    // `openSearch` doesn't fit, as this path leaves the pairing screen by another button and ends
    // on another list.
    await page.getByTestId('add-device-card').click()
    await page.getByTestId('family-card-Kavor').click()
    await page.getByTestId('model-card-OXV-JVK-LCD-V1.0').click()
    await page.getByTestId('pair-mode-link-controller').click()
    await page.getByTestId('link-wireless-device-list').waitFor()
    // Every named device is listed, whatever its name.
    assert.deepEqual(await searched(page), [
      'KVR-7A01',
      'KVRD-7B02',
      'OXV-7C03',
      'OXV-7D04',
      'KVR-FAKE',
      'Phone',
    ])
    await page.getByTestId(`device-item-${name}`).click()
    await elapseUntil(page, run.server, visible(page, 'pair-controller'), 5000, 'the code entry')
  }

  const pair = async (page: Page, code: string) => {
    await page.getByTestId('pair-controller-code').fill(code)
    await page.getByTestId('pair-controller-pair').click()
  }

  it('links with the code the controller shows, and goes home 3000 ms later', async () => {
    const { page, errors } = await signedIn()
    await openCodeEntry(page, 'KVRD-7B02')
    await pair(page, '4711')
    await elapseUntil(page, run.server, visible(page, 'success-snackbar-text'), 10_000, 'the link')
    assert.equal(
      await page.getByTestId('success-snackbar-text').innerText(),
      'Wireless controller paired successfully',
    )
    // Seen at most a step after it showed: still there 2 s on, home by 3 s after it showed.
    const shown = await pageNow(page)
    // Measured from `shown` on the page's clock.
    await elapseSince(page, run.server, shown, 2000)
    assert.ok(await page.getByTestId('pair-controller').isVisible())
    await elapseUntil(page, run.server, visible(page, 'home-main'), 2000, 'the home screen')
    const texts = (await writeLog(run.server, 'KVRD-7B02')).map((entry) => entry.text)
    // The whole log is compared, so linking may send neither a scan nor a connect command.
    assert.deepEqual(texts, ['link-controller:4711'])
    assert.deepEqual(errors, [])
  })

  it('fails after eleven reads for a wrong code, and at once for a device that is no unit', async () => {
    run.expectErrors('[BLE] Error link_controller: false')
    const { page, errors } = await signedIn()
    await openCodeEntry(page, 'KVRD-7B02')
    await pair(page, '1234')
    // Ten waits of 3000 ms between the eleven reads.
    const start = await pageNow(page)
    await elapseSince(page, run.server, start, 28_000)
    assert.equal(await page.getByTestId('error-snackbar').count(), 0)
    await elapseUntil(page, run.server, visible(page, 'error-snackbar-text'), 5000, 'the failure')
    // Ten waits make 30,000 ms. `start` is read after the tap, so a little of that may already
    // have passed, and 500 ms of slack is allowed.
    assert.ok((await pageNow(page)) - start >= 29_500)
    assert.equal(
      await page.getByTestId('error-snackbar-text').innerText(),
      'An error occurred while pairing controller',
    )
    const [entry] = await writeLog(run.server, 'KVRD-7B02')
    // One log entry holds all eleven answers: the code is written once and only the reading is
    // repeated.
    assert.equal(entry.answers.length, 11)
    assert.deepEqual(errors, ['[BLE] Error link_controller: false'])

    // `last` picks one button when several headers are in the page; without it, a click on several
    // matches would throw.
    await page.getByTestId('header-back').last().click()
    await page.getByTestId('link-wireless-device-list').waitFor()
    await page.getByTestId('device-item-Phone').click()
    await elapseUntil(page, run.server, visible(page, 'pair-controller'), 5000, 'the code entry')
    await pair(page, '4711')
    // The limit is shorter than a single 3000 ms wait, so there is no room for even one repeated
    // read.
    await elapseUntil(page, run.server, visible(page, 'error-snackbar-text'), 1000, 'the failure')
    assert.deepEqual(await writeLog(run.server, 'Phone'), [])
  })
})
