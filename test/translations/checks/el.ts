import {
  BLANK_ENDED,
  BRAND_KEYS,
  ENGLISH_PLACEHOLDERS,
  PASSWORD_RULE_PAIR,
  SHORT_GAPS,
  SHORT_SECTIONS,
} from './lists'
import type { CatalogueCheck } from './types'

// Greek glossary (English word → the stem every text with that word uses):
//
// | English  | Greek                                  |
// |----------|----------------------------------------|
// | extract  | απαγωγή, ανεμιστήρας απαγωγής          |
// | supply   | προσαγωγή, ανεμιστήρας προσαγωγής      |
// | fan      | ανεμιστήρας                            |
// | boost    | ενίσχυση                               |
// | filter   | φίλτρο                                 |
// | schedule | χρονοπρόγραμμα                         |
// | device   | συσκευή                                |
// | unit     | μονάδα                                 |
// | pair     | σύζευξη                                |

export const el: CatalogueCheck = {
  code: 'el',
  total: 388,
  sections: SHORT_SECTIONS,
  lacks: SHORT_GAPS,
  sameAsEnglish: [],
  placeholders: ENGLISH_PLACEHOLDERS,
  empty: ['auth.signUp.iAgree2'],
  leadingBlank: [],
  trailingBlank: BLANK_ENDED,
  lineBreaks: ['addDevice.scanText3'],
  brandWords: BRAND_KEYS,
  glossary: {
    extract: 'απαγωγ',
    supply: 'προσαγωγ',
    fan: 'ανεμιστήρ',
    boost: 'ενίσχυσ',
    filter: 'φίλτρ',
    schedule: 'χρονοπρόγραμμ',
    device: 'συσκευ',
    unit: 'μονάδ',
    pair: 'σύζευξ',
  },
  quotes: { keys: ['jvk_lcd_v1.add_device.step2', 'jvk_lcd_v1.add_device.step3'], marks: '«»' },
  sameTexts: [PASSWORD_RULE_PAIR],
  // Brand and product names keep their Latin spelling.
  script: {
    letters: 'Greek',
    latinWords: [
      'OXV',
      'Connect',
      'Lumeo',
      'KAVOR',
      'Google',
      'Apple',
      'Facebook',
      'Wi-Fi',
      'Bluetooth',
      'QR',
    ],
  },
}
