import type { PhoneLanguage } from './phoneLanguage.shared'

/**
 * The browser's first preferred language. Read from the tag itself: the localization library
 * formats numbers in every preferred locale first, work the app never uses, at start.
 */
export const phoneLanguage: PhoneLanguage = () => {
  const tag = navigator.languages?.[0] ?? navigator.language ?? ''
  return tag.split(/[-_]/)[0].toLowerCase()
}
