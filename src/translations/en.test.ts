/*
 * Pins the shape and wording of the English catalogue. The JSON tree is flattened once into pairs
 * of dotted key and value, and the tests read that list for counts, exact texts and placeholders.
 * They go back to the tree itself where member order or whole groups matter. Nothing passes
 * through the translation library, so there is no fallback and no placeholder is filled in.
 */
import { leaves, type Tree } from '../../test/translations/checks/tree'
import en from './en.json'

// Every other catalogue is read against these leaves (catalogues.test.ts), so the shape is checked
// as well as the texts.
const all = leaves(en as Tree)
/**
 * Gives undefined for an absent key, so a missing text cannot pass for an empty one:
 * `auth.signUp.iAgree2` has to exist and hold ''.
 */
const text = (key: string) => all.find(([k]) => k === key)?.[1]

describe('English catalogue', () => {
  it('holds 460 texts, each a string', () => {
    expect(all).toHaveLength(460)
    // Compared with an empty list rather than counted, so a failure prints the offending keys with
    // their values.
    expect(all.filter(([, value]) => typeof value !== 'string')).toEqual([])
  })

  it('lists its top-level members in order', () => {
    // Array equality is order-sensitive, so moving a member fails here just as adding or removing
    // one does.
    expect(Object.keys(en)).toEqual([
      'auth',
      'account',
      'overview',
      'settings',
      'addDevice',
      'schedule',
      'lumeo_v2',
      'jvk_v1',
      'jvk_lcd_v1',
      'searchDeviceError',
      'link-controller',
      'selectWirelessController',
      'wirelessController',
      'googleHome',
    ])
  })

  // A parent's count includes its subgroups: the 45 of `auth` are 13 + 5 + 5 + 9 + 13. A new text
  // therefore changes its own group's row, the row of each listed parent and the total of 460.
  it.each([
    ['auth', 45],
    ['auth.signIn', 13],
    ['auth.common', 5],
    ['auth.resetPassword', 5],
    ['auth.signUp', 9],
    ['auth.error', 13],
    ['account', 36],
    ['account.settings', 10],
    ['account.feedback', 7],
    ['account.common', 5],
    ['account.error', 14],
    ['overview', 16],
    ['overview.location', 15],
    ['overview.common', 1],
    ['settings', 74],
    ['addDevice', 78],
    ['schedule', 32],
    ['lumeo_v2', 30],
    ['lumeo_v2.add_device', 7],
    ['jvk_v1', 55],
    ['jvk_v1.card', 8],
    ['jvk_v1.card.error', 2],
    ['jvk_v1.settings', 43],
    ['jvk_v1.add_device', 4],
    ['jvk_lcd_v1', 66],
    ['jvk_lcd_v1.card', 8],
    ['jvk_lcd_v1.card.error', 2],
    ['jvk_lcd_v1.settings', 54],
    ['jvk_lcd_v1.add_device', 4],
    ['searchDeviceError', 1],
    ['link-controller', 1],
    ['selectWirelessController', 1],
    ['wirelessController', 11],
    ['googleHome', 14],
  ])('%s holds %i texts', (group, count) => {
    // The equality covers a group that is itself a single text, such as `link-controller`. The
    // added dot keeps out keys that merely begin with the same letters.
    expect(all.filter(([key]) => key === group || key.startsWith(group + '.'))).toHaveLength(count)
  })

  it('keeps the 21 plain texts of lumeo_v2 ahead of add_device and two behind it', () => {
    const names = Object.keys(en.lumeo_v2)
    // Index 21 counts from zero, so 21 members come first. Slicing from 22 skips those and
    // `add_device` itself; with its 7 texts the group reaches 21 + 7 + 2 = 30.
    expect(names.indexOf('add_device')).toBe(21)
    expect(names.slice(22)).toEqual(['deviceConfig', 'buzzerStatus'])
  })

  it.each([
    ['auth.signUp.iAgree2', ''],
    ['account.settings.accountSettingsUpdated', ' Account settings updated!'],
    ['jvk_v1.card.disconnected', 'Disconnected '],
    ['auth.signIn.checking', "Please wait, we're checking your credentials..."],
    ['settings.deviceID', 'Device ID:'],
    ['settings.constantFlow', 'Constant Flow (m³/h)'],
    ['lumeo_v2.filterGood', 'Your filter is in good condition, you can use it for another {{days}} days.'],
    [
      'lumeo_v2.hygieneWarn',
      'Your capsule should be cleaned soon, you can use it for another {{days}} days.',
    ],
    [
      'jvk_lcd_v1.settings.externalBoostTip',
      'External boost signal detected.  The system adjusted ventilation rates to set levels.',
    ],
    [
      'jvk_lcd_v1.settings.co2BoostTip',
      'CO₂ threshold reached. The system increased ventilation to supply fresh air.',
    ],
    ['jvk_lcd_v1.settings.co2Boost', 'CO2 Boost'],
    ['jvk_lcd_v1.add_device.step2', 'Press “Device Settings”'],
    ['addDevice.searching', 'Searching OXV devices..'],
    ['addDevice.deviceAdded', 'Device added successfully!'],
    ['addDevice.addDeviceSuccessfull', 'Device added successfully'],
    ['addDevice.24ghzNote', 'Please note that devices support only 2.4 GHz networks'],
    ['link-controller', 'Link Controller'],
    ['schedule.everyDay', 'Everyday'],
    ['settings.caibrateFilter', 'Filter Calibration'],
  ])('%s reads %j', (key, expected) => {
    // An exact comparison: blanks at either end, the double blank in `externalBoostTip`, curly
    // quotes and the subscript in "CO₂" all count. Placeholders stay as written, `{{days}}`
    // included.
    expect(text(key)).toBe(expected)
  })

  it('keeps upper- and lower-case day names as separate keys', () => {
    expect([text('schedule.monday'), text('schedule.Monday')]).toEqual(['Monday', 'Monday'])
  })

  it('repeats its copied groups', () => {
    // The copies are compared in depth, so a text edited in one group must be edited in its twin
    // too.
    expect(en.account.common).toEqual(en.auth.common)
    expect(en.jvk_lcd_v1.card).toEqual(en.jvk_v1.card)
  })

  it('uses only the days and deviceID placeholders, where expected', () => {
    // Converting to a string first keeps a stray non-string value from throwing here.
    const withPlaceholder = all.filter(([, value]) => String(value).includes('{{'))
    expect(withPlaceholder.map(([key]) => key).sort()).toEqual([
      'addDevice.linkText',
      'jvk_lcd_v1.settings.filterGood',
      'jvk_lcd_v1.settings.filterWarn',
      'lumeo_v2.filterGood',
      'lumeo_v2.filterWarn',
      'lumeo_v2.hygieneGood',
      'lumeo_v2.hygieneWarn',
      'settings.filterGood',
      'settings.filterWarn',
    ])
    // With braces barred on both sides, the pattern accepts exactly one placeholder.
    expect(text('addDevice.linkText')).toMatch(/^[^{}]*\{\{deviceID\}\}[^{}]*$/)
  })
})
