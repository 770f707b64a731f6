import {
  BLANK_ENDED,
  BRAND_KEYS,
  ENGLISH_PLACEHOLDERS,
  PASSWORD_RULE_PAIR,
  SHORT_GAPS,
  SHORT_SECTIONS,
} from './lists'
import type { CatalogueCheck } from './types'

// German glossary (English word → the stem every text with that word uses):
//
// | English  | German                                           |
// |----------|--------------------------------------------------|
// | extract  | Abluft, Abluftventilator                         |
// | supply   | Zuluft, Zuluftventilator                         |
// | fan      | Ventilator ("Ventilator" alone stands as English) |
// | boost    | Boost                                            |
// | filter   | Filter                                           |
// | schedule | Zeitplan                                         |
// | device   | Gerät                                            |
// | unit     | Gerät                                            |
// | pair     | koppeln, Kopplungsmodus                          |

export const de: CatalogueCheck = {
  code: 'de',
  total: 388,
  sections: SHORT_SECTIONS,
  lacks: SHORT_GAPS,
  sameAsEnglish: [
    'auth.common.email',
    'auth.common.name',
    'account.common.email',
    'account.common.name',
    'settings.boost',
    'settings.auto',
    'settings.information',
    'schedule.start',
    'jvk_v1.card.boost',
    'jvk_v1.settings.ventilator',
    'jvk_lcd_v1.card.boost',
    'jvk_lcd_v1.settings.ventilator',
  ],
  placeholders: ENGLISH_PLACEHOLDERS,
  empty: ['auth.signUp.iAgree2'],
  leadingBlank: [],
  trailingBlank: BLANK_ENDED,
  lineBreaks: ['addDevice.scanText3'],
  brandWords: BRAND_KEYS,
  glossary: {
    extract: 'abluft',
    supply: 'zuluft',
    fan: 'ventilator',
    boost: 'boost',
    filter: 'filter',
    schedule: 'zeitplan',
    device: 'gerät',
    unit: 'gerät',
    pair: 'kopp',
  },
  // Button, page and menu names are quoted with the plain mark.
  quotes: {
    keys: [
      'addDevice.scanText2',
      'addDevice.pairModeText',
      'addDevice.scanText3',
      'lumeo_v2.syncedText',
      'lumeo_v2.add_device.step1',
      'lumeo_v2.add_device.step2',
      'lumeo_v2.add_device.step3',
      'jvk_lcd_v1.add_device.step1',
      'jvk_lcd_v1.add_device.step2',
      'jvk_lcd_v1.add_device.step3',
    ],
    marks: '"',
  },
  sameTexts: [PASSWORD_RULE_PAIR],
}
