import {
  BLANK_ENDED,
  BRAND_KEYS,
  ENGLISH_PLACEHOLDERS,
  PASSWORD_RULE_PAIR,
  SHORT_GAPS,
  SHORT_SECTIONS,
} from './lists'
import type { CatalogueCheck } from './types'

// Romanian glossary (English word → the stem every text with that word uses):
//
// | English  | Romanian                                          |
// |----------|---------------------------------------------------|
// | extract  | evacuare (ventilatorul de evacuare)               |
// | supply   | introducere, aer introdus                         |
// | fan      | ventilator, ventilatoare                          |
// | boost    | Boost                                             |
// | filter   | filtru                                            |
// | capsule  | capsulă                                           |
// | device   | dispozitiv                                        |
// | firmware | firmware                                          |
// | pair     | asociere, a asocia                                |
// | password | parolă                                            |
// | location | locație                                           |
// | schedule | program                                           |
//
// The fan group labels keep the words Aspirator and Ventilator.

export const ro: CatalogueCheck = {
  code: 'ro',
  total: 388,
  sections: SHORT_SECTIONS,
  lacks: SHORT_GAPS,
  sameAsEnglish: [
    'settings.boost',
    'schedule.weekend',
    'schedule.start',
    'lumeo_v2.add_device.stepNoteHeader',
    'jvk_v1.card.boost',
    'jvk_v1.settings.aspirator',
    'jvk_v1.settings.ventilator',
    'jvk_lcd_v1.card.boost',
    'jvk_lcd_v1.settings.aspirator',
    'jvk_lcd_v1.settings.ventilator',
  ],
  placeholders: ENGLISH_PLACEHOLDERS,
  empty: ['auth.signUp.iAgree2'],
  leadingBlank: [],
  trailingBlank: BLANK_ENDED,
  lineBreaks: ['addDevice.scanText3'],
  brandWords: BRAND_KEYS,
  glossary: {
    extract: 'evacu',
    supply: 'introdu',
    fan: 'ventilat',
    boost: 'boost',
    filter: 'filtr',
    capsule: 'capsul',
    device: 'dispozitiv',
    firmware: 'firmware',
    pair: 'asoci',
    password: 'parol',
    location: 'locați',
    schedule: 'program',
  },
  quotes: { keys: ['jvk_lcd_v1.add_device.step2', 'jvk_lcd_v1.add_device.step3'], marks: '„”' },
  sameTexts: [PASSWORD_RULE_PAIR],
  keepsEndings: true,
}
