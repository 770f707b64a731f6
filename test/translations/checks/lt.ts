import { BRAND_KEYS, COMMON_GAPS, ENGLISH_PLACEHOLDERS, FULL_SECTIONS, PASSWORD_RULE_PAIR } from './lists'
import type { CatalogueCheck } from './types'

// Lithuanian glossary (English word → the stem every text with that word uses):
//
// | English  | Lithuanian                      |
// |----------|---------------------------------|
// | extract  | šalinimo (ventiliatorius)       |
// | supply   | tiekimo, tiekiamas (oras)       |
// | fan      | ventiliatorius                  |
// | boost    | intensyvinimas                  |
// | filter   | filtras                         |
// | capsule  | kapsulė                         |
// | device   | įrenginys                       |
// | firmware | programinė įranga               |
// | pair     | susieti                         |
// | password | slaptažodis                     |
// | location | vieta                           |
// | schedule | tvarkaraštis                    |

export const lt: CatalogueCheck = {
  code: 'lt',
  total: 445,
  sections: FULL_SECTIONS,
  lacks: COMMON_GAPS,
  // "Schedule" stays in English on the settings button.
  sameAsEnglish: ['settings.weeklySchedule', 'settings.auto'],
  placeholders: ENGLISH_PLACEHOLDERS,
  empty: ['auth.signUp.iAgree2'],
  leadingBlank: [],
  trailingBlank: [],
  lineBreaks: [],
  brandWords: {
    ...BRAND_KEYS,
    OXV: [...BRAND_KEYS.OXV, 'googleHome.linkGoogleOXV'],
    KAVOR: [...BRAND_KEYS.KAVOR, 'jvk_v1.add_device.promotionalText'],
  },
  glossary: {
    extract: 'šalin',
    supply: 'tiek',
    fan: 'ventiliator',
    boost: 'intensyvin',
    filter: 'filtr',
    capsule: 'kapsul',
    device: 'įrengin',
    firmware: 'programin',
    pair: 'susie',
    password: 'slaptaž',
    location: 'viet',
    schedule: 'tvarkarašt',
  },
  quotes: {
    keys: [
      'auth.signIn.signInWithAppleError',
      'addDevice.locationPermission',
      'addDevice.locationPermissionText',
      'jvk_lcd_v1.add_device.step2',
      'jvk_lcd_v1.add_device.step3',
    ],
    marks: '„“',
  },
  sameTexts: [PASSWORD_RULE_PAIR],
  keepsEndings: true,
}
