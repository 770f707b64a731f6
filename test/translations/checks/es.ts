import {
  BLANK_ENDED,
  BRAND_KEYS,
  ENGLISH_PLACEHOLDERS,
  PASSWORD_RULE_PAIR,
  SHORT_GAPS,
  SHORT_SECTIONS,
} from './lists'
import type { CatalogueCheck } from './types'

// Spanish glossary (English word → the stem every text with that word uses):
//
// | English  | Spanish                                   |
// |----------|-------------------------------------------|
// | extract  | extracción (ventilador de extracción)     |
// | supply   | impulsión (ventilador, aire de impulsión) |
// | fan      | ventilador                                |
// | boost    | boost                                     |
// | filter   | filtro                                    |
// | capsule  | cápsula                                   |
// | device   | dispositivo                               |
// | unit     | unidad                                    |
// | firmware | firmware                                  |
// | pair     | vincular, vinculación                     |
// | password | contraseña                                |
// | location | ubicación                                 |
// | schedule | programación                              |
// | program  | programa                                  |
//
// The user is addressed with "tú".

export const es: CatalogueCheck = {
  code: 'es',
  total: 388,
  sections: SHORT_SECTIONS,
  lacks: SHORT_GAPS,
  sameAsEnglish: ['settings.boost', 'jvk_v1.card.boost', 'jvk_lcd_v1.card.boost'],
  placeholders: ENGLISH_PLACEHOLDERS,
  empty: ['auth.signUp.iAgree2'],
  leadingBlank: [],
  trailingBlank: BLANK_ENDED,
  lineBreaks: ['addDevice.scanText3'],
  brandWords: BRAND_KEYS,
  glossary: {
    extract: 'extracci',
    supply: 'impulsi',
    fan: 'ventilador',
    boost: 'boost',
    filter: 'filtro',
    capsule: 'capsul',
    device: 'dispositivo',
    unit: 'unidad',
    firmware: 'firmware',
    pair: 'vincul',
    password: 'contrasen',
    location: 'ubicaci',
    schedule: 'programaci',
    program: 'programa',
  },
  quotes: { keys: ['jvk_lcd_v1.add_device.step2', 'jvk_lcd_v1.add_device.step3'], marks: '“”' },
  sameTexts: [PASSWORD_RULE_PAIR],
  keepsEndings: true,
}
