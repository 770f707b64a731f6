let homeModule: Promise<typeof import('@/HomeNavigator')> | undefined

/**
 * Loads the signed-in stack. The browser build keeps it, with its sheets, selects and unit
 * screens, in a bundle of its own, so the signed-out screens draw without it. A screen that will
 * soon open it starts the load early, while it waits for the cloud. One load, shared by all.
 */
export function loadHomeNavigator() {
  homeModule ??= import('@/HomeNavigator')
  return homeModule
}
