import type { HomeNavigatorProps } from '@/HomeNavigator'
import { lazyComponent } from '@/lib/lazyComponent'

/**
 * The signed-in stack. The browser build keeps it in a bundle of its own, so the signed-out
 * screens draw without it; the stack's sheets and unit screens load later still.
 */
export const LazyHomeNavigator = lazyComponent<HomeNavigatorProps>(() =>
  import('@/HomeNavigator').then((module) => module.HomeNavigator),
)

/**
 * Starts loading the signed-in stack. A screen that will soon open it starts the load early,
 * while it waits for the cloud. One load, shared by all; a failed one shows when the stack opens.
 */
export function loadHomeNavigator(): Promise<void> {
  return LazyHomeNavigator.preload().catch(() => undefined)
}
