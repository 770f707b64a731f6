import {
  BLANK_ENDED,
  BRAND_KEYS,
  ENGLISH_PLACEHOLDERS,
  PASSWORD_RULE_PAIR,
  SHORT_GAPS,
  SHORT_SECTIONS,
} from './lists'
import type { CatalogueCheck } from './types'

// Dutch glossary (English word → the stem every text with that word uses):
//
// | English  | Dutch                                   |
// |----------|-----------------------------------------|
// | extract  | afvoer (afvoerventilator)               |
// | supply   | toevoer (toevoerventilator, -lucht)     |
// | fan      | ventilator                              |
// | boost    | boost                                   |
// | filter   | filter                                  |
// | capsule  | capsule                                 |
// | device   | apparaat, apparaten                     |
// | firmware | firmware                                |
// | pair     | koppelen                                |
// | password | wachtwoord                              |
// | location | locatie                                 |
// | schedule | schema                                  |
//
// The fan group labels keep the words Aspirator and Ventilator.

export const nl: CatalogueCheck = {
  code: 'nl',
  total: 388,
  sections: SHORT_SECTIONS,
  lacks: SHORT_GAPS,
  sameAsEnglish: [
    'settings.boost',
    'settings.type',
    'schedule.weekend',
    'schedule.start',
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
    extract: 'afvoer',
    supply: 'toevoer',
    fan: 'ventilator',
    boost: 'boost',
    filter: 'filter',
    capsule: 'capsule',
    device: 'appara',
    firmware: 'firmware',
    pair: 'koppel',
    password: 'wachtwoord',
    location: 'locatie',
    schedule: 'schema',
  },
  quotes: { keys: ['jvk_lcd_v1.add_device.step2', 'jvk_lcd_v1.add_device.step3'], marks: '“”' },
  sameTexts: [PASSWORD_RULE_PAIR],
  keepsEndings: true,
}
