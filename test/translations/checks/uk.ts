import { CYRILLIC_LATIN_WORDS, CYRILLIC_SHAPE } from './ru'
import type { CatalogueCheck } from './types'

// Ukrainian glossary (English word → the stem every text with that word uses):
//
// | English  | Ukrainian                                  |
// |----------|--------------------------------------------|
// | extract  | витяжка, витяжний (вентилятор)             |
// | supply   | приплив, припливний (вентилятор, повітря)  |
// | fan      | вентилятор                                 |
// | boost    | турбо, турборежим                          |
// | humidity | вологість                                  |
// | filter   | фільтр                                     |
// | capsule  | капсула                                    |
// | device   | пристрій                                   |
// | firmware | прошивка                                   |
// | pair     | сполучення                                 |
// | password | пароль                                     |
// | location | місце, місцезнаходження                    |
// | schedule | розклад                                    |

// Same keys, gaps and form as Russian; only the language differs.
export const uk: CatalogueCheck = {
  ...CYRILLIC_SHAPE,
  code: 'uk',
  // Russian letters would mean a text was taken from the wrong catalogue.
  script: { letters: 'Cyrillic', latinWords: CYRILLIC_LATIN_WORDS, foreignLetters: 'ыэъё' },
  glossary: {
    extract: 'витяж',
    supply: 'припли',
    fan: 'вентилятор',
    boost: 'турбо',
    humidity: 'волог',
    filter: 'фільтр',
    capsule: 'капсул',
    device: 'пристр',
    firmware: 'прошивк',
    pair: 'сполуч',
    password: 'парол',
    location: 'місц',
    schedule: 'розклад',
  },
}
