/*
 * Holds each translated catalogue that has content to its check table and to the English tree,
 * then checks that the lookup function serves the same texts. Trees are flattened into maps from
 * dotted key to text, and the rules derive lists from those maps that must equal the table's lists
 * or come out empty. The tests are generated while the module loads, so tables and catalogues are
 * read before any test runs. The lookup tests at the end switch the shared current language, which
 * goes back to English after each one.
 */
import fs from 'fs'
import path from 'path'

import { CATALOGUES, changeLanguage, t } from '@/translations'

import en from './en.json'
import { CHECKS } from '../../test/translations/checks'
import { groups, leaves, type Tree } from '../../test/translations/checks/tree'
import { TOP_LEVEL, type CatalogueCheck } from '../../test/translations/checks/types'

// Every translated catalogue is held to its check table (test/translations/checks/<code>.ts) against the English tree.
// Each rule collects its faults as readable lines, so a failure names every offending key at once.

const english = new Map(leaves(en as Tree))
/**
 * A Map keeps insertion order, so this list has the order in which the English tree was walked;
 * the key-order test depends on it.
 */
const englishKeys = [...english.keys()]
/**
 * Where several English keys share a text, the last one wins, so a fault names just one of them.
 */
const englishTexts = new Map([...english].map(([key, text]) => [text, key]))

/**
 * Looks at the top-level members only: a catalogue that is `{}` counts as having no content, and
 * its table then generates no tests.
 */
const hasContent = (code: string) => Object.keys(CATALOGUES[code as keyof typeof CATALOGUES]).length > 0
const active = CHECKS.filter((check) => hasContent(check.code))

const lookup = t as unknown as (key: string, values?: Record<string, unknown>) => string

/**
 * Carries the global flag, so use it with `matchAll` and `replace` only: `test` would remember its
 * position from one text to the next.
 */
const PLACEHOLDER = /\{\{([^{}]*)\}\}/g
/**
 * One pattern in two forms: this one has no flag and so keeps no state between `test` calls, while
 * the global one below makes `match` return every mark.
 */
const DOUBLE_QUOTE = /["“”„«»‟]/
const DOUBLE_QUOTES = new RegExp(DOUBLE_QUOTE.source, 'g')
/**
 * Comes to four keys: each of the two names under each of the two device sections.
 */
const ASPIRATOR_KEYS = ['aspirator', 'aspiratorFanSpeed'].flatMap((name) => [
  `jvk_v1.settings.${name}`,
  `jvk_lcd_v1.settings.${name}`,
])
const VENTILATOR_KEYS = ['ventilator', 'ventilatorFanSpeed'].flatMap((name) => [
  `jvk_v1.settings.${name}`,
  `jvk_lcd_v1.settings.${name}`,
])
// Words that no other language of the app writes; one of them in a translation means English was left in.
const ENGLISH_ONLY_WORDS = [
  'the',
  'your',
  'please',
  'you',
  'with',
  'should',
  'successfully',
  'occurred',
  'devices',
]

/**
 * NFD splits an accented letter into base and mark, and the marks are then dropped: "É" becomes
 * "e". Letters that have no such decomposition, like "ø", stay as they are.
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase()
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
/**
 * Repeats are kept, so that occurrences can be counted. Blanks inside the braces are kept too: "{{
 * days }}" gives " days ", which does not match the name "days".
 */
const placeholdersOf = (text: string) => [...text.matchAll(PLACEHOLDER)].map((match) => match[1])
/**
 * "auth.signUp.iAgree" belongs to "auth"; a key without a dot is counted under TOP_LEVEL.
 */
const sectionOf = (key: string) => (key.includes('.') ? key.slice(0, key.indexOf('.')) : TOP_LEVEL)
/**
 * Sorts a copy, as the tables' own arrays must not be reordered. Both sides of a list comparison
 * go through this, so the order of keys within a table does not matter.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort()
const keysWhere = (texts: Map<string, string>, test: (text: string) => boolean) =>
  sorted([...texts].filter(([, text]) => test(text)).map(([key]) => key))

/** Member names in the file itself: the parsed tree silently keeps only the last of two equal names. */
function memberNamesInFile(code: string): number {
  // Needs the raw text, as parsing has already dropped the duplicates. A string counts as a name
  // only when a colon follows it: `"a": "b"` counts one.
  const raw = fs.readFileSync(path.join(__dirname, `${code}.json`), 'utf8')
  // Outside strings JSON has no quotation marks, so string tokens match from the start in step.
  return [...raw.matchAll(/"(?:[^"\\]|\\.)*"(\s*:)?/g)].filter((match) => match[1] !== undefined).length
}

describe('catalogue check tables', () => {
  it('cover every translated catalogue that has content, once each', () => {
    const codes = CHECKS.map((check) => check.code)
    // English is the yardstick and needs no table. The reverse case, a table whose catalogue is
    // empty, is let through here.
    const filled = Object.keys(CATALOGUES).filter((code) => code !== 'en' && hasContent(code))
    const unchecked = filled.filter((code) => !codes.includes(code as CatalogueCheck['code']))
    expect(
      unchecked.map((code) => `${code}.json has content but no table in test/translations/checks/`),
    ).toEqual([])
    // Leaves the second and later places of a repeated code; two tables for one code would
    // generate its tests twice.
    expect(codes.filter((code, index) => codes.indexOf(code) !== index)).toEqual([])
  })
})

for (const check of active) {
  const catalogue = CATALOGUES[check.code] as Tree
  const entries = leaves(catalogue)
  // Values that are not texts are turned into strings so that the text rules below can run on
  // them; the plain-text test reports them from `entries`, which keeps the raw values.
  const texts = new Map(entries.map(([key, value]) => [key, String(value)]))
  // Pairs a key that English does not have with the English key whose text it translates, or with
  // null where there is none.
  const own = check.ownKeys ?? {}
  const same = new Set<string>(check.sameAsEnglish)
  /** The English text a key of this catalogue is held to (an own key: the text it translates). */
  const master = (key: string) => english.get(key in own ? (own[key] ?? '') : key) as string | undefined

  describe(`${check.code} catalogue`, () => {
    it('has a consistent check table', () => {
      const faults: string[] = []
      const sum = Object.values(check.sections).reduce((a, b) => a + b, 0)
      if (sum !== check.total) faults.push(`sections add up to ${sum}, total says ${check.total}`)
      // With 500 English texts, 10 gaps and 3 own keys the table has to say 493. The Set keeps a
      // gap listed twice from being subtracted twice; the repetition is reported further down.
      const expected = english.size - new Set(check.lacks).size + Object.keys(own).length
      if (expected !== check.total)
        faults.push(`${english.size} English texts less the gaps give ${expected}`)
      // Such an entry would lower the expected total without standing for a missing text.
      for (const key of check.lacks)
        if (!english.has(key)) faults.push(`lacks ${key}, which English lacks too`)
      for (const key of Object.keys(own))
        if (english.has(key)) faults.push(`own key ${key} is an English key`)
      for (const [key, target] of Object.entries(own)) {
        if (target !== null && !english.has(target))
          faults.push(`own key ${key} names ${target}, not an English key`)
      }
      // Most of these lists are later compared with keys taken from a map, which holds each key
      // once. A key repeated in the table would fail there with a less telling message, so repeats
      // are named here.
      const lists: [string, readonly string[]][] = [
        ['lacks', check.lacks],
        ['sameAsEnglish', check.sameAsEnglish],
        ['empty', check.empty],
        ['leadingBlank', check.leadingBlank],
        ['trailingBlank', check.trailingBlank],
        ['lineBreaks', check.lineBreaks],
        ['quotes', check.quotes?.keys ?? []],
        ...Object.entries(check.placeholders).map(([name, keys]): [string, readonly string[]] => [
          `{{${name}}}`,
          keys,
        ]),
        ...Object.entries(check.brandWords),
      ]
      for (const [name, keys] of lists) {
        const repeated = keys.filter((key, index) => keys.indexOf(key) !== index)
        if (repeated.length) faults.push(`${name} names ${repeated.join(', ')} twice`)
      }
      expect(faults).toEqual([])
    })

    it('is a tree of plain texts, with no empty group and no name twice in one group', () => {
      const faults = entries
        .filter(([, value]) => typeof value !== 'string')
        .map(([key, value]) => `${key} holds ${JSON.stringify(value)}, not a text`)
      for (const [group, size] of groups(catalogue)) if (size === 0) faults.push(`${group} is an empty group`)
      // Every member is either a text or a group, so the two counts together should match the
      // names in the file. For `{"a": {"b": "x", "b": "y"}}` the file has three names but the
      // parsed tree only `a` and one `b`: the difference is 1.
      const members = entries.length + groups(catalogue).length
      const inFile = memberNamesInFile(check.code)
      if (inFile !== members)
        faults.push(`${inFile - members} member name(s) stand twice in one group of the file`)
      for (const [key, text] of texts) {
        // Needs a letter right after the bracket or slash, so "<b>" and "</b>" are faults while "a
        // < b" is not.
        if (/<\/?[a-z][^>]*>/i.test(text)) faults.push(`${key} holds markup`)
        if (text.includes('$t(')) faults.push(`${key} refers to another key`)
      }
      expect(faults).toEqual([])
    })

    it('holds exactly the English keys less its gaps', () => {
      const lacks = new Set<string>(check.lacks)
      const expected = [...englishKeys.filter((key) => !lacks.has(key)), ...Object.keys(own)]
      // Both directions sit in one comparison, so a renamed key shows its old name as missing and
      // its new one as unexpected in the same failure.
      expect({
        missing: sorted(expected.filter((key) => !texts.has(key))),
        unexpected: sorted([...texts.keys()].filter((key) => !expected.includes(key))),
      }).toEqual({ missing: [], unexpected: [] })
    })

    // Own keys have no place in the English order, so a table that has them skips this rule.
    if (!check.ownKeys) {
      it('keeps its keys in the English order', () => {
        // English keys the catalogue lacks are left out first; otherwise a single gap would shift
        // every later key and report it as out of order.
        const order = englishKeys.filter((key) => texts.has(key))
        const firstOut = [...texts.keys()].findIndex((key, index) => key !== order[index])
        expect(firstOut < 0 ? 'in order' : `out of order from ${[...texts.keys()][firstOut]}`).toBe(
          'in order',
        )
      })
    }

    it('holds the stated number of texts in each section and in total', () => {
      // Starting at 0 makes a stated section without texts show up as 0 instead of being absent. A
      // section the table does not state gets an entry in the loop and fails the comparison as a
      // surplus one.
      const counts = Object.fromEntries(Object.keys(check.sections).map((section) => [section, 0]))
      for (const key of texts.keys()) counts[sectionOf(key)] = (counts[sectionOf(key)] ?? 0) + 1
      expect(counts).toEqual(check.sections)
      expect(texts.size).toBe(check.total)
      for (const [group, count] of Object.entries(check.groups ?? {})) {
        // The added dot keeps a group from counting its neighbours: "auth.sign" does not take in
        // "auth.signUp.iAgree". The group's name is part of the compared pair so that a failure
        // shows it.
        expect([group, [...texts.keys()].filter((key) => key.startsWith(group + '.')).length]).toEqual([
          group,
          count,
        ])
      }
    })

    it('uses each placeholder once, under its English name, in exactly the stated texts', () => {
      const faults: string[] = []
      const names = Object.keys(check.placeholders)
      for (const [key, text] of texts) {
        for (const name of placeholdersOf(text)) {
          if (!names.includes(name)) faults.push(`${key} holds the unknown placeholder {{${name}}}`)
        }
        // Once whole placeholders are removed, any brace left is a broken one: "{{days}" stays in
        // the text and is reported.
        if (text.replace(PLACEHOLDER, '').match(/[{}]/)) faults.push(`${key} holds a stray brace`)
      }
      for (const [name, keys] of Object.entries(check.placeholders)) {
        const holders = keysWhere(texts, (text) => placeholdersOf(text).includes(name))
        if (holders.join() !== sorted(keys).join()) {
          faults.push(
            `{{${name}}} stands in [${holders.join(', ')}], the table says [${sorted(keys).join(', ')}]`,
          )
        }
        for (const key of keys) {
          // Only repeats matter here: a listed text without the placeholder has already failed the
          // comparison of holders above.
          const count = placeholdersOf(texts.get(key) ?? '').filter((found) => found === name).length
          if (count > 1) faults.push(`${key} holds {{${name}}} ${count} times`)
          if (!placeholdersOf(master(key) ?? '').includes(name))
            faults.push(`${key}: English has no {{${name}}}`)
        }
      }
      expect(faults).toEqual([])
    })

    it('has empty texts, blanks at the ends and line breaks exactly where stated', () => {
      // A text that is a single blank counts as both leading and trailing, so it has to stand in
      // both lists.
      expect({
        empty: keysWhere(texts, (text) => text === ''),
        leadingBlank: keysWhere(texts, (text) => /^\s/.test(text)),
        trailingBlank: keysWhere(texts, (text) => /\s$/.test(text)),
        lineBreaks: keysWhere(texts, (text) => /[\n\r]/.test(text)),
        doubleBlanks: keysWhere(texts, (text) => / {2}/.test(text)),
      }).toEqual({
        empty: sorted(check.empty),
        leadingBlank: sorted(check.leadingBlank),
        trailingBlank: sorted(check.trailingBlank),
        lineBreaks: sorted(check.lineBreaks),
        doubleBlanks: [],
      })
      // Only a single plain blank may stand at an end.
      expect(keysWhere(texts, (text) => /^(\s\s|[^\S ])|(\s\s|[^\S ])$/.test(text))).toEqual([])
    })

    it('reads as English exactly in the stated texts', () => {
      // Empty texts are held to their own list.
      const equal = keysWhere(texts, (text) => text !== '').filter((key) => texts.get(key) === master(key))
      // Works both ways: an untranslated text missing from the list fails, and so does a listed
      // key that has since been translated.
      expect(equal).toEqual(sorted(check.sameAsEnglish))
    })

    it('leaves no other text in English', () => {
      const brands = Object.keys(check.brandWords)
      const faults: string[] = []
      for (const [key, text] of texts) {
        if (same.has(key) || text === '') continue
        // Catches a text copied from the wrong English key, which the comparison with the key's
        // own English text cannot see.
        const elsewhere = englishTexts.get(text)
        if (elsewhere)
          faults.push(`${key} reads as the English text of ${elsewhere}: ${JSON.stringify(text)}`)
        // Splits at everything that is not a letter of some script, so "öffnen" stays whole. Whole
        // words are compared, so "thermisch" does not trip over "the". Brand words are dropped
        // first, in their exact spelling.
        const words = text.split(/[^\p{L}]+/u).filter((word) => !brands.includes(word))
        const left = words.filter((word) => ENGLISH_ONLY_WORDS.includes(word.toLowerCase()))
        if (left.length) faults.push(`${key} holds the English ${left.join(', ')}: ${JSON.stringify(text)}`)
      }
      expect(faults).toEqual([])
    })

    it('writes its brand and family words in Latin letters, in exactly the stated texts', () => {
      const faults: string[] = []
      for (const [word, keys] of Object.entries(check.brandWords)) {
        const any = new RegExp(escape(word), 'i')
        // Case counts here, so a misspelt brand is missing from the holders and is also named by
        // the loop below.
        const holders = keysWhere(texts, (text) => text.includes(word))
        if (holders.join() !== sorted(keys).join()) {
          faults.push(
            `${word} stands in [${holders.join(', ')}], the table says [${sorted(keys).join(', ')}]`,
          )
        }
        for (const [key, text] of texts) {
          // Finds the word in any case and then compares exactly: for the word "Google", a text
          // with "google" is a fault.
          const spelled = text.match(new RegExp(escape(word), 'gi')) ?? []
          if (any.test(text) && spelled.some((found) => found !== word)) {
            faults.push(`${key} spells ${word} as ${spelled.join(', ')}`)
          }
        }
      }
      expect(faults).toEqual([])
    })

    it('keeps to its glossary, with the extract and supply fans as such', () => {
      const { glossary } = check
      const faults: string[] = []
      // Passes over keys the catalogue lacks and texts stated to equal English, which other tests
      // cover. The term may be part of a longer word, so "Ventilatoren" satisfies "Ventilator",
      // and accents and case do not count.
      const need = (key: string, term: string, why: string) => {
        const text = texts.get(key)
        if (text !== undefined && !same.has(key) && !fold(text).includes(fold(term))) {
          faults.push(`${key} lacks "${term}" (${why}): ${JSON.stringify(text)}`)
        }
      }
      // An older tree names the fans under keys of its own as well.
      const withTwins = (keys: string[]) => [
        ...keys,
        ...Object.keys(own).filter((key) => keys.includes(own[key] ?? '')),
      ]
      for (const key of withTwins(ASPIRATOR_KEYS)) need(key, glossary.extract, 'the extract fan')
      for (const key of withTwins(VENTILATOR_KEYS)) need(key, glossary.supply, 'the supply fan')
      // Each glossary name doubles as an English word to look for, `extract` and `supply`
      // included, so one entry governs every text whose English uses it.
      for (const [word, term] of Object.entries(glossary)) {
        // Bound at the start of a word only: "filter" also finds "filters", but not "prefilter".
        const inEnglish = new RegExp(`\\b${escape(word)}`, 'i')
        for (const key of texts.keys())
          if (inEnglish.test(master(key) ?? '')) need(key, term, `English "${word}"`)
      }
      expect(faults).toEqual([])
    })

    if (check.quotes) {
      const { keys, marks } = check.quotes
      it(`quotes with ${marks} in exactly the stated texts`, () => {
        expect(keysWhere(texts, (text) => DOUBLE_QUOTE.test(text))).toEqual(sorted(keys))
        // The first check settles which texts have double quotation marks; this one settles that
        // those marks are the language's own.
        const foreign = [...texts].filter(([, text]) =>
          (text.match(DOUBLE_QUOTES) ?? []).some((mark) => !marks.includes(mark)),
        )
        expect(foreign.map(([key, text]) => `${key}: ${text}`)).toEqual([])
      })
    }

    for (const [a, b] of check.sameTexts ?? []) {
      it(`gives ${a} the text of ${b}`, () => {
        // The `has` part is needed: with both keys missing, undefined would equal undefined and
        // the test would pass.
        expect([texts.has(a), texts.get(a)]).toEqual([true, texts.get(b)])
      })
    }

    if (check.keepsEndings) {
      it('ends its labels with a colon or three dots where English does', () => {
        const faults = [...texts].filter(([key, text]) => {
          // Only an ending that English has is asked for: "Name:" asks for a colon and
          // "Loading..." for three separate dots. A colon the translation adds by itself is not
          // reported.
          const ending = (master(key) ?? '').match(/(:|\.\.\.)$/)?.[1]
          return ending !== undefined && !text.endsWith(ending)
        })
        expect(faults.map(([key, text]) => `${key}: ${text}`)).toEqual([])
      })
    }

    if (check.script) {
      const { letters, latinWords } = check.script
      it(`writes every text in ${letters} letters but for its brands and units`, () => {
        // Longest first, because the alternation takes the first entry that fits: with "km" ahead
        // of "km/h", the "h" would be left over and reported as a foreign letter.
        const allowed = [...latinWords].sort((a, b) => b.length - a.length).map(escape)
        // The lookarounds replace `\b`, which knows only ASCII word characters and would see a
        // word border between a Cyrillic and a Latin letter.
        const strip = new RegExp(`(?<![\\p{L}])(${allowed.join('|')})(?![\\p{L}])`, 'gu')
        // `letters` must be a Unicode script name such as "Cyrillic"; the constructor throws on an
        // unknown one.
        const script = new RegExp(`\\p{Script=${letters}}`, 'u')
        const faults = [...texts].filter(([, text]) => {
          // Placeholders go first, as their names are written in Latin letters. Of what remains
          // only letters are judged, so digits, blanks and punctuation pass.
          const rest = text.replace(PLACEHOLDER, '').replace(strip, '')
          return [...rest].some((char) => /\p{L}/u.test(char) && !script.test(char))
        })
        expect(faults.map(([key, text]) => `${key}: ${text}`)).toEqual([])
      })

      // Languages can share a script, which the test above cannot tell apart; this one bars single
      // letters. The texts are lower-cased before the comparison, so the table has to give the
      // letters in lower case.
      const { foreignLetters } = check.script
      if (foreignLetters) {
        it(`writes none of the letters ${foreignLetters}`, () => {
          const foreign = [...texts].filter(([, text]) =>
            [...text.toLowerCase()].some((char) => foreignLetters.includes(char)),
          )
          expect(foreign.map(([key, text]) => `${key}: ${text}`)).toEqual([])
        })
      }
    }

    it('holds no e-mail address, web or host address or telephone number', () => {
      // A plus sign straight before a digit counts as the start of a telephone number, so "+5" is
      // reported, as is any run of six or more digits.
      const faults = keysWhere(texts, (text) => /@|:\/\/|www\.|\.(com|net|org)\b|\+\d|\d{6,}/i.test(text))
      expect(faults).toEqual([])
    })
  })
}

describe('lookups through the translation layer', () => {
  // The current language outlives a test, so without this the next one would start in whatever
  // language was set last.
  afterEach(() => changeLanguage('en'))

  for (const check of active) {
    const texts = new Map(leaves(CATALOGUES[check.code] as Tree))
    const googleInEnglish = check.lacks.includes('googleHome.linkGoogle')

    it(`in ${check.code} give its own text for every key it holds, else English`, () => {
      changeLanguage(check.code)
      // `??` rather than `||`: an empty translation is a text of its own and must come back empty,
      // not as English.
      const wrong = englishKeys.filter((key) => lookup(key) !== (texts.get(key) ?? english.get(key)))
      expect(wrong.map((key) => `${key}: ${lookup(key)}`)).toEqual([])
      if (check.reversedConsent) {
        // The verb follows the links, so the opening piece is the empty one.
        expect([lookup('auth.signUp.iAgree'), lookup('auth.signUp.iAgree2') !== '']).toEqual(['', true])
      } else {
        expect(lookup('auth.signUp.iAgree2')).toBe('')
      }
    })

    it(`in ${check.code} fill the days of the filter and capsule texts`, () => {
      changeLanguage(check.code)
      for (const key of [
        'lumeo_v2.filterGood',
        'lumeo_v2.filterWarn',
        'lumeo_v2.hygieneGood',
        'lumeo_v2.hygieneWarn',
      ]) {
        const text = lookup(key, { days: 17 })
        // Checks both that the number was put in and that no unfilled placeholder is left; the key
        // is repeated so that a failure names it.
        expect([key, text.includes('17'), text.includes('{{')]).toEqual([key, true, false])
      }
    })

    it(`in ${check.code} show the Google Home screen in ${googleInEnglish ? 'English' : 'the language'}`, () => {
      changeLanguage(check.code)
      const shown = [
        'googleHome.googleLinking',
        'googleHome.ifYouLink',
        'googleHome.cancel',
        'googleHome.linkGoogle',
      ]
      // Keeps the keys that break the expected state: those not in English when the screen should
      // be, those in English when it should not. One gap, `linkGoogle`, decides for all four, so
      // the screen cannot mix languages among them.
      expect(shown.filter((key) => (lookup(key) === english.get(key)) !== googleInEnglish)).toEqual([])
    })
  }
})
