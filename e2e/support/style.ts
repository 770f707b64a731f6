import type { Locator, Page } from 'playwright-core'

/** The colour a node is drawn on: its own filled background or that of its nearest filled ancestor. */
export function drawnOn(target: Locator): Promise<string> {
  // Inline callbacks only: the page cannot see helpers that the test runner's compiler adds.
  return target.evaluate((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      const fill = getComputedStyle(at).backgroundColor
      if (fill !== 'rgba(0, 0, 0, 0)') return fill
    }
    return ''
  })
}

/**
 * Waits until the node of `testID` is drawn in the text colour `color`. A node that is not there for
 * a moment (a power icon while its spinner shows) is waited for, not taken for a failure.
 */
export function turnsColour(page: Page, testID: string, color: string) {
  return page.waitForFunction(
    ([id, expected]) => {
      const node = document.querySelector(`[data-testid="${id}"]`)
      return node !== null && getComputedStyle(node).color === expected
    },
    [testID, color] as const,
  )
}
