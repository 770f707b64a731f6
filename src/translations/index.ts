import i18next from 'i18next'
import { initReactI18next } from 'react-i18next'

import { phoneLanguage } from '@/platform/phoneLanguage'

import cs from './cs.json'
import de from './de.json'
import dk from './dk.json'
import el from './el.json'
import en from './en.json'
import es from './es.json'
import fr from './fr.json'
import hu from './hu.json'
import it from './it.json'
import lt from './lt.json'
import nl from './nl.json'
import pl from './pl.json'
import ro from './ro.json'
import ru from './ru.json'
import tr from './tr.json'
import uk from './uk.json'

/** Every catalogue, by the app's language code (Danish is "dk"), in registration order. */
export const CATALOGUES = { cs, de, dk, el, en, es, fr, hu, it, lt, nl, pl, ro, ru, tr, uk }

export type LanguageCode = keyof typeof CATALOGUES

export type LanguageOption = { label: string; value: LanguageCode; isoCode: string }

/** The account screen's language choices, in display order; `isoCode` names the flag. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { label: 'Čeština', value: 'cs', isoCode: 'cz' },
  { label: 'Dansk', value: 'dk', isoCode: 'dk' },
  { label: 'Deutsch', value: 'de', isoCode: 'de' },
  { label: 'Ελληνικά', value: 'el', isoCode: 'gr' },
  { label: 'English', value: 'en', isoCode: 'gb' },
  { label: 'Español', value: 'es', isoCode: 'es' },
  { label: 'Français', value: 'fr', isoCode: 'fr' },
  { label: 'İtaliano', value: 'it', isoCode: 'it' },
  { label: 'Lietuvių', value: 'lt', isoCode: 'lt' },
  { label: 'Magyar', value: 'hu', isoCode: 'hu' },
  { label: 'Nederlands', value: 'nl', isoCode: 'nl' },
  { label: 'Polski', value: 'pl', isoCode: 'pl' },
  { label: 'Română', value: 'ro', isoCode: 'ro' },
  { label: 'Русский', value: 'ru', isoCode: 'ru' },
  { label: 'Türkçe', value: 'tr', isoCode: 'tr' },
  { label: 'Українська', value: 'uk', isoCode: 'ua' },
]

// Locales bundled with the date library, by the code it knows them under.
const DATE_LOCALES = new Set([
  'cs',
  'da',
  'de',
  'el',
  'en',
  'es',
  'fr',
  'hu',
  'it',
  'lt',
  'nl',
  'pl',
  'ro',
  'ru',
  'tr',
  'uk',
])

export { phoneLanguage }

/**
 * Registers the catalogues and starts in the phone's language. Synchronous: the language is in
 * force when it returns, since every catalogue is bundled.
 */
export function initTranslations(): void {
  if (i18next.isInitialized) return
  const resources = Object.fromEntries(
    Object.entries(CATALOGUES).map(([code, catalogue]) => [code, { translation: catalogue }]),
  )
  void i18next.use(initReactI18next).init(
    {
      resources,
      lng: phoneLanguage() || 'en',
      fallbackLng: 'en',
      initAsync: false,
      // Keys are dotted paths only; a ":" in a key must not name a namespace.
      nsSeparator: false,
      interpolation: { escapeValue: false },
      // An empty text is a real text (the sign-up consent line relies on it).
      returnEmptyString: true,
      returnNull: false,
    },
    // One text each: the tag's own trailing blank is the only one before the code or the error.
    (error) => {
      if (error) console.log(`[I18]: Error while setting language: ${String(error)}`)
      else console.log(`[I18]: Language set to: ${i18next.language}`)
    },
  )
}

/** The language the user's record asks for, else the phone's, else English. */
export function userLanguage(stored: string | null | undefined): string {
  return stored || phoneLanguage() || 'en'
}

/** Switches every shown text to `code`; complete on return. A code without a catalogue shows English. */
export function changeLanguage(code: string): void {
  void i18next.changeLanguage(code)
}

// The language of relative times, by the date library's code. The library itself loads with the
// screens that show such times (`./dates`), which follow this from then on.
let dateLocale = 'en'
let applyDateLocale: ((code: string) => void) | undefined

/** Sets the language of relative times; the date library knows Danish as "da". */
export function setDateLocale(code: string): void {
  const dateCode = code === 'dk' ? 'da' : code
  dateLocale = DATE_LOCALES.has(dateCode) ? dateCode : 'en'
  applyDateLocale?.(dateLocale)
}

/** Hands the language of relative times to `apply`, now and at every change. */
export function followDateLocale(apply: (code: string) => void): void {
  applyDateLocale = apply
  apply(dateLocale)
}

/** The language in force. */
export function currentLanguage(): string {
  return i18next.language
}

/** Looks a text up outside of drawing, in the language in force at the call. */
export const t = i18next.t.bind(i18next)
