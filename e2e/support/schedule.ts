import assert from 'node:assert/strict'
import { afterEach } from 'node:test'
import type { Page } from 'playwright-core'

import { openHome } from './home'
import { idle } from './idle'
import type { Journey } from './journey'
import type { LoggedRequest, requestLog } from './requestLog'

// The day sheet's rows, Monday first.
const DAY_ROW = { monday: 0, tuesday: 1, wednesday: 2, thursday: 3, friday: 4, saturday: 5, sunday: 6 }
export type Day = keyof typeof DAY_ROW

export type ScheduleOpening = {
  colorScheme?: 'light' | 'dark'
  /** Runs after the stand-in's reset, before the owner signs in. */
  setUp?: () => Promise<void>
}

/**
 * The weekly-program journeys of one file, for `owner` in a window of `viewport`: each test opens
 * its own context, under the journey's console guard as every context.
 */
export function scheduleScreens(run: Journey, owner: string, viewport: { width: number; height: number }) {
  afterEach(() => run.context?.close())

  /** The owner's schedule screen of a unit, opened from its settings screen, once its list is loaded. */
  async function openSchedule(deviceID: string, { colorScheme = 'light', setUp }: ScheduleOpening = {}) {
    await run.server.sim('POST', '/_sim/reset', {})
    run.context = await run.browser.newContext({ viewport, colorScheme })
    await setUp?.()
    const page = await openHome(run.context, run.server, owner, run.log)
    await page.getByTestId(`card-${deviceID}-settings`).click()
    await page.getByTestId('settings-schedule').click()
    await run.log.waitFor('GET', '/schedule')
    await page.getByTestId('schedule').waitFor()
    await run.log.mark()
    return page
  }

  /** Calls the schedule API as the owner, outside the app. */
  async function ownerCall(method: string, deviceID: string, body?: unknown): Promise<unknown> {
    const { accessToken } = (await run.server.sim('POST', '/_sim/token', { email: owner })) as {
      accessToken: string
    }
    const reply = await fetch(`${run.server.url}/schedule?deviceID=${deviceID}`, {
      method,
      headers: { Authorization: accessToken, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    assert.equal(reply.status, 200)
    return reply.json()
  }

  /** The unit's programs as the stand-in holds them. */
  async function stored(deviceID: string): Promise<Record<string, unknown>[]> {
    const unit = (await run.server.sim('GET', `/_sim/units/${deviceID}`)) as {
      schedule: Record<string, unknown>[]
    }
    return unit.schedule
  }

  /** The requests since the mark once `count` of them are answered and the page sends no more. */
  const requests = (page: Page, count: number) => answeredSinceMark(run.log, page, count)

  /** Taps days in a dialog's day sheet, then closes the sheet with a tap above it. */
  async function tapDays(page: Page, dialog: string, days: Day[]) {
    await page.getByTestId(`${dialog}-days-box`).click()
    for (const day of days) await page.getByTestId(`${dialog}-days-picker-row-${DAY_ROW[day]}`).click()
    await page.mouse.click(viewport.width / 2, 100)
    await page.getByTestId(`${dialog}-days-picker`).waitFor({ state: 'hidden' })
  }

  return { openSchedule, ownerCall, stored, requests, tapDays }
}

/** Requests as "METHOD status" lines. */
export const outcomes = (entries: LoggedRequest[]) =>
  entries.map((entry) => `${entry.method} ${entry.status}`)

export const row = (page: Page, id: string) => page.getByTestId(`schedule-item-${id}`)

/** The `_id`s of the rows drawn, top to bottom. */
export const rowIds = (page: Page) =>
  page
    .getByTestId('schedule-list')
    .locator('[data-testid^="schedule-item-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid')!)
        .filter((id) => /^schedule-item-[^-]+$/.test(id))
        .map((id) => id.slice('schedule-item-'.length)),
    )

/** The first line of what a part shows; icon glyphs follow on lines of their own. */
export const text = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).innerText()).split('\n')[0]

export const colour = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => getComputedStyle(node).color)

/** Whether a row's active switch is on. */
export const checked = (page: Page, id: string) =>
  page.getByTestId(`schedule-item-${id}-active-switch`).locator('input').isChecked()

/** Picks a time in a dialog's time box, typing it into the picker's hour and minute fields. */
export async function pickTime(page: Page, dialog: string, hours: string, minutes: string) {
  await page.getByTestId(`${dialog}-time-box`).click()
  const fields = page.locator('input[maxlength="2"][placeholder="00"]')
  // A pressable lies over each field; typed keys reach it as a user's would.
  for (const [field, digits] of [
    [fields.nth(0), hours],
    [fields.nth(1), minutes],
  ] as const) {
    await field.focus()
    await field.press('ControlOrMeta+a')
    await field.pressSequentially(digits)
  }
  await page.getByText('Ok', { exact: true }).click()
  await page.getByText('Select time').waitFor({ state: 'detached' })
  assert.equal(await text(page, `${dialog}-time-box`), `${hours}:${minutes}`)
}

/**
 * Waits until `count` requests since the log's mark have been answered and the page has nothing
 * more on its way, then gives them all: any that should not have come among them.
 */
export async function answeredSinceMark(
  log: ReturnType<typeof requestLog>,
  page: Page,
  count: number,
): Promise<LoggedRequest[]> {
  await log.answeredCount(count)
  await idle(page)
  return log.requests()
}
