import type { LanguageCode } from '@/translations'
import type en from '@/translations/en.json'

type Paths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${Paths<T[K]>}`
}[keyof T & string]

/** A dotted key of the English catalogue, the complete tree. */
export type TextKey = Paths<typeof en>

/** The row under which the texts that stand at the top of the tree are counted. */
export const TOP_LEVEL = '(top level)'

/** A top-level group of the English catalogue, or the row of the top-level texts. */
export type SectionName =
  { [K in keyof typeof en]: (typeof en)[K] extends string ? never : K }[keyof typeof en] | typeof TOP_LEVEL

/**
 * The words one language uses for one thing on every screen. The checker requires `extract` in
 * the aspirator texts and `supply` in the ventilator texts; every entry (these two included) must
 * also stand in each text whose English text holds the English word, e.g. `filter: 'filtr'`.
 * Compared without case and accents, so a stem covers the inflected forms.
 */
export type Glossary = { extract: string; supply: string } & { [englishWord: string]: string }

/**
 * What a translated catalogue must look like. Every list is exact: the checker fails on a key
 * that is missing from it as well as on one that should not be there. Keys are English keys
 * unless the catalogue has keys of its own (`ownKeys`).
 */
export type CatalogueCheck = {
  code: Exclude<LanguageCode, 'en'>
  /** Texts in the whole catalogue. */
  total: number
  /** Texts per section; 0 where the section is absent. */
  sections: Readonly<Record<SectionName, number>>
  /** Texts per inner group (dotted path), where they are fixed. */
  groups?: Readonly<Record<string, number>>
  /** The English keys the catalogue does not hold. */
  lacks: readonly TextKey[]
  /** Texts that read exactly as English; every other text must differ from every English text. */
  sameAsEnglish: readonly TextKey[]
  /** Placeholder name (without braces) → the texts that hold it, once each. */
  placeholders: Readonly<Record<string, readonly string[]>>
  /** Empty texts. */
  empty: readonly string[]
  /** Texts that begin with a blank, and texts that end with one. */
  leadingBlank: readonly string[]
  trailingBlank: readonly string[]
  /** Texts that hold a line break. */
  lineBreaks: readonly string[]
  /** Brand or family word → the texts that hold it, spelled exactly so and in Latin letters. */
  brandWords: Readonly<Record<string, readonly string[]>>
  glossary: Glossary
  /** Texts that hold double quotation marks, and the marks they may use (e.g. '“”', '„“', '"'). */
  quotes?: { keys: readonly string[]; marks: string }
  /** Pairs of keys whose texts must be the same. */
  sameTexts?: readonly (readonly [string, string])[]
  /** Labels whose English text ends with ":" or "..." end the same way. */
  keepsEndings?: boolean
  /**
   * Every letter is of this script, except the Latin words listed (brands, units). `foreignLetters`
   * are letters of the script that this language never writes, such as Ukrainian і in Russian.
   */
  script?: { letters: 'Greek' | 'Cyrillic'; latinWords: readonly string[]; foreignLetters?: string }
  /**
   * Keys English lacks (an older tree), each → the English key whose text it translates, or null.
   * Such a catalogue is not held to the English key order.
   */
  ownKeys?: Readonly<Record<string, TextKey | null>>
  /**
   * The sign-up consent line puts its verb after the links: "auth.signUp.iAgree" is empty and
   * "auth.signUp.iAgree2" holds the verb, the reverse of English.
   */
  reversedConsent?: boolean
}
