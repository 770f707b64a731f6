/** How the app names itself to the host: the root component is registered under `name`. */
export const APP_RECORD = { name: 'OXVConnect', displayName: 'OXVConnect' } as const
