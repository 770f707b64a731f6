import type { BlePermissions } from './blePermissions.shared'

/** A browser asks nothing before a search. */
export const blePermissions = {
  androidApiLevel: () => null,
  request: async () => true,
  check: async () => true,
} satisfies BlePermissions
