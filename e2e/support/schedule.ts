import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'

import type { LoggedRequest, requestLog } from './requestLog'

/** The first line of what a part shows; icon glyphs follow on lines of their own. */
export const firstLine = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).innerText()).split('\n')[0]

/** The `_id`s of the program rows, top to bottom. */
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

/** Whether a program row's switch is on. */
export const switchedOn = (page: Page, id: string) =>
  page.getByTestId(`schedule-item-${id}-active-switch`).locator('input').isChecked()

/** Picks a time in a dialog's time box, typing it into the picker's hour and minute fields. */
export async function pickTime(page: Page, dialog: string, hours: string, minutes: string) {
  await page.getByTestId(`${dialog}-time-box`).click()
  const fields = page.locator('input[maxlength="2"][placeholder="00"]')
  // A pressable lies over each field; typed keys reach it as a user's would.
  for (const [field, digits] of [[fields.nth(0), hours], [fields.nth(1), minutes]] as const) {
    await field.focus()
    await field.press('ControlOrMeta+a')
    await field.pressSequentially(digits)
  }
  await page.getByText('Ok', { exact: true }).click()
  await page.getByText('Select time').waitFor({ state: 'detached' })
  assert.equal(await firstLine(page, `${dialog}-time-box`), `${hours}:${minutes}`)
}

const sequence = (entries: LoggedRequest[]) =>
  entries.map((entry) => `${entry.method} ${entry.path} ${entry.status}`).join(', ')

/**
 * Waits until `count` requests since the log's mark have been answered, and a moment more for any
 * that should not come, then gives them all.
 */
export async function answeredSinceMark(
  log: ReturnType<typeof requestLog>,
  page: Page,
  count: number,
): Promise<LoggedRequest[]> {
  const end = Date.now() + 10_000
  for (;;) {
    const entries = await log.requests()
    if (entries.filter((entry) => entry.status !== null).length >= count) break
    if (Date.now() > end) throw new Error(`${entries.length} of ${count} requests: ${sequence(entries)}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  await page.waitForTimeout(300)
  return log.requests()
}
