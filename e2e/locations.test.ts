/*
 * Follows the user's named locations on the home screen, from adding and filling them to renaming,
 * deleting and signing out. They live in the browser's localStorage: location_list holds the
 * names, with "default" for the entry shown as All Devices, and each name is itself the key of a
 * list of deviceIDs. Steps are therefore checked on the page, by select box and cards, and in
 * storage. Because names share the key space with the session and the app's own entries, one test
 * is devoted to names that must be refused.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { cardIds, openHome, signIn } from './support/home'
import { journey } from './support/journey'
import { steady } from './support/settled'

const run = journey({ context: { viewport: { width: 1200, height: 900 } } })

/**
 * A missing key comes back as null, so comparing with null proves that an entry is gone. The key
 * is passed as an argument because the function runs inside the page and cannot see variables of
 * the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null') as unknown, key)

/**
 * The box may hold more than one line of text; the name is the first.
 */
const selectedName = async (page: Page) =>
  (await page.getByTestId('location-select-box').innerText()).split('\n')[0].trim()

/** The titles of the location menu's items; the menu is closed again. */
async function menuItems(page: Page): Promise<string[]> {
  await page.getByTestId('location-menu').click()
  const items = page.getByRole('menuitem')
  // The texts are read in one go without waiting, so the first item has to be there beforehand.
  await items.first().waitFor()
  const titles = await items.allInnerTexts()
  await page.keyboard.press('Escape')
  // Waits for the menu to leave the page, so that the next click on the button opens it afresh.
  await items.first().waitFor({ state: 'detached' })
  // An icon can add a line of text before the title, so the last line is taken.
  return titles.map((title) => title.split('\n').at(-1)!.trim())
}

async function addLocation(page: Page, name: string) {
  await page.getByTestId('location-menu').click()
  await page.getByTestId('location-menu-add-location').click()
  const field = page.getByTestId('add-location-dialog-field')
  await field.fill(name)
  await page.getByTestId('add-location-dialog-confirm').click()
  // The dialog closes for a refused name as well, so returning from here does not mean that a
  // location was added. Callers check the select box or the storage.
  await field.waitFor({ state: 'hidden' })
}

/** Opens a unit sheet from the menu and gives the identifiers it lists. */
async function openSheet(page: Page, item: 'add-unit' | 'remove-unit'): Promise<string[]> {
  // Leaves the sheet open; pick() is what closes it, so the two are used as a pair.
  await page.getByTestId('location-menu').click()
  await page.getByTestId(`location-menu-${item}`).click()
  const picker = page.getByTestId(`${item}-sheet-picker`)
  await steady(picker) // the sheet slides in
  return (await picker.locator('[data-testid*="-picker-row-"]').allInnerTexts()).map((text) => text.trim())
}

async function pick(page: Page, item: 'add-unit' | 'remove-unit', deviceID: string) {
  const picker = page.getByTestId(`${item}-sheet-picker`)
  // The exact match keeps an identifier from matching a longer one that contains it.
  await picker.getByText(deviceID, { exact: true }).click()
  await picker.waitFor({ state: 'detached' })
}

/**
 * The seed owner's units in the order in which the sheet lists them and device_list stores them.
 * Both are compared with this array, so its order matters.
 */
const OWNER_UNITS = [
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
  'OXV-FUTURE-9',
]

describe('locations', () => {
  it('adds a location, moves units in and out, renames and deletes it', async () => {
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    await page.getByTestId('card-JVK-CS-01').waitFor()
    assert.equal(await selectedName(page), 'All Devices')
    // Without a named location selected there is nothing to fill, rename or delete, so adding is
    // the one item offered.
    assert.deepEqual(await menuItems(page), ['Add New Location'])

    await addLocation(page, 'Kitchen')
    assert.equal(await selectedName(page), 'Kitchen')
    await page.getByTestId('card-JVK-CS-01').waitFor({ state: 'detached' })
    // A new location is selected at once and starts empty: the add card is all that remains.
    assert.deepEqual(await cardIds(page), ['add-device-card'])
    assert.deepEqual(await stored(page, 'location_list'), ['default', 'Kitchen'])
    assert.deepEqual(await menuItems(page), [
      'Add New Location',
      'Add Device',
      'Remove Device',
      'Rename Location',
      'Delete Location',
    ])

    // Units are listed by identifier, the stored names aside; the cards keep the reply's order.
    assert.deepEqual(await openSheet(page, 'add-unit'), OWNER_UNITS)
    await pick(page, 'add-unit', 'LCD1-CO2-01')
    await page.getByTestId('card-LCD1-CO2-01').waitFor()
    // A unit already in the location is no longer offered for it.
    assert.deepEqual(
      await openSheet(page, 'add-unit'),
      OWNER_UNITS.filter((id) => id !== 'LCD1-CO2-01'),
    )
    await pick(page, 'add-unit', 'JVK-CF-02')
    await page.getByTestId('card-JVK-CF-02').waitFor()
    assert.deepEqual(await cardIds(page), ['card-JVK-CF-02', 'card-LCD1-CO2-01', 'add-device-card'])
    // Storage keeps the order of adding, LCD1-CO2-01 first, while the cards above show JVK-CF-02
    // first.
    assert.deepEqual(await stored(page, 'Kitchen'), ['LCD1-CO2-01', 'JVK-CF-02'])

    // The per-user records are asked for this location's units only.
    await run.log.mark()
    await page.getByTestId('location-menu').click()
    await page.getByTestId('location-menu-remove-unit').click()
    // The remove sheet lists this location's units in the order of the cards, not in the stored
    // one.
    const removable = page.getByTestId('remove-unit-sheet-picker')
    await removable.waitFor()
    assert.deepEqual(
      (await removable.locator('[data-testid*="-picker-row-"]').allInnerTexts()).map((text) => text.trim()),
      ['JVK-CF-02', 'LCD1-CO2-01'],
    )
    await pick(page, 'remove-unit', 'LCD1-CO2-01')
    await page.getByTestId('card-LCD1-CO2-01').waitFor({ state: 'detached' })
    // The log was marked before the sheet opened, so this is the load that follows the removal.
    // Its $in list holds one id, that of JVK-CF-02, the unit left behind.
    const configs = await run.log.waitFor('GET', '/device-user')
    assert.deepEqual((configs.query as { device: { $in: string[] } }).device.$in, [
      '65f0b0000000000000000002',
    ])

    await page.getByTestId('location-menu').click()
    await page.getByTestId('location-menu-rename-location').click()
    const field = page.getByTestId('rename-location-dialog-field')
    assert.equal(await field.inputValue(), 'Kitchen')
    await field.fill('Hall')
    await page.getByTestId('rename-location-dialog-confirm').click()
    await field.waitFor({ state: 'hidden' })
    assert.equal(await selectedName(page), 'Hall')
    assert.deepEqual(await cardIds(page), ['card-JVK-CF-02', 'add-device-card'])
    // Renaming replaces the name in the list and moves the units to the new key: the card is still
    // shown, and the old key is gone.
    assert.deepEqual(await stored(page, 'location_list'), ['default', 'Hall'])
    assert.equal(await stored(page, 'Kitchen'), null)

    await page.getByTestId('location-menu').click()
    await page.getByTestId('location-menu-delete-location').click()
    await page.getByTestId('card-JVK-CS-01').waitFor()
    // Deleting the selected location falls back to All Devices and removes both the entry in the
    // list and the key with its units.
    assert.equal(await selectedName(page), 'All Devices')
    assert.deepEqual(await stored(page, 'location_list'), ['default'])
    assert.equal(await stored(page, 'Hall'), null)
  })

  it('refuses empty, listed and reserved names, and keeps the session token', async () => {
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    await page.getByTestId('card-JVK-CS-01').waitFor()
    await addLocation(page, 'Kitchen')
    // Kept for comparison: a location named "secure.token" would be stored under the very key that
    // holds the session.
    const token = await stored(page, 'secure.token')
    assert.match(String(token), /^JWT /)

    // Nor the keys under which the browser build keeps the session itself.
    for (const name of [
      '',
      'Kitchen',
      'default',
      'token',
      'refreshToken',
      'device_list',
      'secure.token',
      'secure.refreshToken',
    ]) {
      await addLocation(page, name)
      // A refused name must not change the selection, and the message says which of the names did.
      assert.equal(await selectedName(page), 'Kitchen', `after adding "${name}"`)
    }
    assert.deepEqual(await stored(page, 'location_list'), ['default', 'Kitchen'])
    assert.equal(await stored(page, 'secure.token'), token)
    assert.equal(await stored(page, 'token'), null)

    // A second location is needed here, so that renaming it to "Kitchen" collides with a name that
    // is already listed.
    await addLocation(page, 'Garage')
    for (const name of ['Kitchen', 'default', 'last_location', '']) {
      await page.getByTestId('location-menu').click()
      await page.getByTestId('location-menu-rename-location').click()
      const field = page.getByTestId('rename-location-dialog-field')
      await field.fill(name)
      await page.getByTestId('rename-location-dialog-confirm').click()
      await field.waitFor({ state: 'hidden' })
      assert.equal(await selectedName(page), 'Garage', `after renaming to "${name}"`)
    }
    assert.deepEqual(await stored(page, 'location_list'), ['default', 'Kitchen', 'Garage'])
    // The owner's unit list is intact, so the refused name "device_list" was not used as a key
    // either.
    assert.deepEqual(await stored(page, 'device_list'), OWNER_UNITS)

    // The session still holds: the next load is answered, and no banner shows.
    await run.log.mark()
    await page.getByTestId('location-select-box').click()
    await page.getByTestId('location-select-option-default').click()
    // A status of 200 shows that the token in storage is still accepted by the server, beyond
    // being unchanged.
    assert.equal((await run.log.waitFor('GET', '/device')).status, 200)
    await page.getByTestId('card-JVK-CS-01').waitFor()
    assert.equal(await page.getByTestId('home-error').count(), 0)
  })

  it('switches location from the select and keeps the locations after sign-out', async () => {
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    await page.getByTestId('card-JVK-CS-01').waitFor()
    await addLocation(page, 'Kitchen')
    await page.getByTestId('location-select-box').click()
    await page.getByTestId('location-select-option-default').click()
    await page.getByTestId('card-JVK-CS-01').waitFor()
    assert.equal(await selectedName(page), 'All Devices')
    // The selection is remembered by its key "default", not by the title All Devices.
    assert.equal(await stored(page, 'last_location'), 'default')

    await page.getByTestId('account-menu').click()
    await page.getByTestId('account-menu-sign-out').click()
    await page.getByTestId('sign-in-email').waitFor()
    // Signing out ends the session but leaves the locations, which belong to this browser's
    // storage and not to the account.
    assert.deepEqual(await stored(page, 'location_list'), ['default', 'Kitchen'])
    assert.equal(await stored(page, 'secure.token'), '')

    // Another account on the same phone is offered the same names.
    await signIn(page, 'demo@oxv.test', 'Passw0rd1')
    await page.getByTestId('card-JVK-DEMO-01').waitFor()
    await page.getByTestId('location-select-box').click()
    await page.getByTestId('location-select-option-Kitchen').click()
    await page.getByTestId('card-JVK-DEMO-01').waitFor({ state: 'detached' })
    // Kitchen holds no units, so the JVK card goes, yet Radon-1 stays: that card is not filtered
    // by location.
    assert.deepEqual(await cardIds(page), ['card-Radon-1', 'add-device-card'])
  })
})
