import {
  BLANK_ENDED,
  BRAND_KEYS,
  ENGLISH_PLACEHOLDERS,
  PASSWORD_RULE_PAIR,
  SHORT_GAPS,
  SHORT_SECTIONS,
} from './lists'
import type { CatalogueCheck } from './types'

// Danish glossary (English word → the stem every text with that word uses):
//
// | English  | Danish                                                  |
// |----------|---------------------------------------------------------|
// | extract  | udsugning, udsugningsventilator ("Aspirator" stands)    |
// | supply   | indblæsning, indblæsningsventilator ("Ventilator" stands) |
// | fan      | ventilator                                              |
// | boost    | boost                                                   |
// | filter   | filter                                                  |
// | schedule | tidsplan                                                |
// | device   | enhed                                                   |
// | unit     | enhed                                                   |
// | pair     | parre, parringstilstand                                 |

export const dk: CatalogueCheck = {
  code: 'dk',
  total: 388,
  sections: SHORT_SECTIONS,
  lacks: SHORT_GAPS,
  sameAsEnglish: [
    'account.feedback.send',
    'settings.medium',
    'settings.boost',
    'settings.auto',
    'settings.information',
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
    extract: 'udsugning',
    supply: 'indblæsning',
    fan: 'ventilator',
    boost: 'boost',
    filter: 'filter',
    schedule: 'tidsplan',
    device: 'enhed',
    unit: 'enhed',
    pair: 'par',
  },
  quotes: { keys: ['jvk_lcd_v1.add_device.step2', 'jvk_lcd_v1.add_device.step3'], marks: '»«' },
  sameTexts: [PASSWORD_RULE_PAIR],
}
