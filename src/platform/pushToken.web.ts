import type { PushToken } from './pushToken.shared'

/** The browser build registers for no notifications: permission counts as refused. */
export const pushToken = {
  requestPermission: async () => 'denied',
  getToken: async () => '',
} satisfies PushToken
