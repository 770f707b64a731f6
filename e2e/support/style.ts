import type { Locator } from 'playwright-core'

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
