import { BRAND_KEYS, COMMON_GAPS, ENGLISH_PLACEHOLDERS, FULL_SECTIONS, PASSWORD_RULE_PAIR } from './lists'
import type { CatalogueCheck } from './types'

// Czech glossary (English word → the stem every text with that word uses):
//
// | English  | Czech                          |
// |----------|--------------------------------|
// | extract  | odtah, odtahový (ventilátor)   |
// | supply   | přívod, přívodní (vzduch)      |
// | fan      | ventilátor                     |
// | boost    | boost                          |
// | filter   | filtr                          |
// | schedule | časový plán                    |
// | device   | zařízení                       |
// | unit     | jednotka                       |
// | pair     | párování, spárovat             |

export const cs: CatalogueCheck = {
  code: 'cs',
  total: 445,
  sections: FULL_SECTIONS,
  lacks: COMMON_GAPS,
  sameAsEnglish: [
    'auth.common.email',
    'account.common.email',
    'settings.boost',
    'jvk_v1.card.boost',
    'jvk_lcd_v1.card.boost',
  ],
  placeholders: ENGLISH_PLACEHOLDERS,
  empty: ['auth.signUp.iAgree2'],
  leadingBlank: [],
  trailingBlank: [],
  lineBreaks: ['addDevice.scanText3'],
  brandWords: { ...BRAND_KEYS, OXV: [...BRAND_KEYS.OXV, 'googleHome.linkGoogleOXV'] },
  glossary: {
    extract: 'odtah',
    supply: 'přívod',
    fan: 'ventilátor',
    boost: 'boost',
    filter: 'filtr',
    schedule: 'plán',
    device: 'zařízen',
    unit: 'jednotk',
    pair: 'párov',
  },
  quotes: { keys: ['jvk_lcd_v1.add_device.step2', 'jvk_lcd_v1.add_device.step3'], marks: '„“' },
  sameTexts: [PASSWORD_RULE_PAIR],
}
