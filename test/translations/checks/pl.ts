import { BRAND_KEYS, COMMON_GAPS, ENGLISH_PLACEHOLDERS, FULL_SECTIONS, PASSWORD_RULE_PAIR } from './lists'
import type { CatalogueCheck } from './types'

// Polish glossary (English word → the stem every text with that word uses):
//
// | English  | Polish                                       |
// |----------|----------------------------------------------|
// | extract  | wywiew (wentylator wywiewny)                 |
// | supply   | nawiew (wentylator nawiewny, powietrze)      |
// | fan      | wentylator                                   |
// | boost    | Boost (tryb Boost)                           |
// | filter   | filtr                                        |
// | capsule  | kapsuła                                      |
// | device   | urządzenie                                   |
// | firmware | oprogramowanie                               |
// | password | hasło                                        |
// | location | lokalizacja                                  |
// | schedule | harmonogram                                  |

export const pl: CatalogueCheck = {
  code: 'pl',
  total: 445,
  sections: FULL_SECTIONS,
  lacks: COMMON_GAPS,
  sameAsEnglish: [
    'auth.common.email',
    'account.common.email',
    'settings.boost',
    'settings.auto',
    'schedule.weekend',
    'jvk_v1.card.boost',
    'jvk_lcd_v1.card.boost',
  ],
  placeholders: ENGLISH_PLACEHOLDERS,
  empty: ['auth.signUp.iAgree2'],
  leadingBlank: [],
  trailingBlank: ['lumeo_v2.disconnected'],
  lineBreaks: ['addDevice.scanText3'],
  brandWords: { ...BRAND_KEYS, OXV: [...BRAND_KEYS.OXV, 'googleHome.linkGoogleOXV'] },
  glossary: {
    extract: 'wywiew',
    supply: 'nawiew',
    fan: 'wentylator',
    boost: 'boost',
    filter: 'filtr',
    capsule: 'kapsuł',
    device: 'urządz',
    firmware: 'oprogramowan',
    password: 'hasł',
    location: 'lokalizac',
    schedule: 'harmonogram',
  },
  // Menu names stand unquoted.
  quotes: { keys: [], marks: '' },
  sameTexts: [PASSWORD_RULE_PAIR],
  keepsEndings: true,
}
