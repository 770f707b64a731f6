import {
  BLANK_ENDED,
  BRAND_KEYS,
  COMMON_GAPS,
  ENGLISH_PLACEHOLDERS,
  FULL_SECTIONS,
  PASSWORD_RULE_PAIR,
} from './lists'
import type { CatalogueCheck } from './types'

// Hungarian glossary (English word → the stem every text with that word uses):
//
// | English  | Hungarian                                  |
// |----------|--------------------------------------------|
// | extract  | elszívás (elszívó ventilátor)              |
// | supply   | befúvás (befúvó ventilátor, befújt levegő) |
// | fan      | ventilátor                                 |
// | boost    | Boost                                      |
// | filter   | szűrő                                      |
// | capsule  | kapszula                                   |
// | device   | eszköz                                     |
// | unit     | egység                                     |
// | firmware | firmware                                   |
// | pair     | párosítás                                  |
// | password | jelszó                                     |
// | location | helyszín, helymeghatározás                 |
// | schedule | ütemezés                                   |
// | program  | program                                    |
//
// The user is addressed formally ("Ön" forms).

export const hu: CatalogueCheck = {
  code: 'hu',
  total: 445,
  sections: FULL_SECTIONS,
  lacks: COMMON_GAPS,
  sameAsEnglish: [
    'jvk_v1.card.boost',
    'jvk_lcd_v1.card.boost',
    'jvk_lcd_v1.settings.co2Boost',
    'jvk_lcd_v1.settings.wifiRssi',
  ],
  placeholders: ENGLISH_PLACEHOLDERS,
  empty: ['auth.signUp.iAgree2'],
  leadingBlank: ['auth.resetPassword.emailSent'],
  trailingBlank: BLANK_ENDED,
  lineBreaks: ['addDevice.scanText3'],
  brandWords: { ...BRAND_KEYS, OXV: [...BRAND_KEYS.OXV, 'googleHome.linkGoogleOXV'] },
  glossary: {
    extract: 'elsziv',
    supply: 'befu',
    fan: 'ventilator',
    boost: 'boost',
    filter: 'szur',
    capsule: 'kapszul',
    device: 'eszkoz',
    unit: 'egyseg',
    firmware: 'firmware',
    pair: 'paros',
    password: 'jelsz',
    location: 'hely',
    schedule: 'utemez',
    program: 'program',
  },
  quotes: { keys: ['jvk_lcd_v1.add_device.step2', 'jvk_lcd_v1.add_device.step3'], marks: '„”' },
  sameTexts: [PASSWORD_RULE_PAIR],
  keepsEndings: true,
}
