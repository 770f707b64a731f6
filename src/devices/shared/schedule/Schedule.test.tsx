/*
 * Drives the weekly-program screen through its rendered output, with the three schedule calls
 * replaced by spies so that no request leaves the test. A test hands its cloud replies to `open`,
 * which renders the screen and waits for the first load, then presses or toggles by testID. The
 * order of recorded calls shows whether a change led to a reload. Replies are used up in order, so
 * a test that triggers a reload supplies the list that reload should bring.
 */
import { fireEvent, screen, within } from '@testing-library/react-native'
import type { StackScreenProps } from '@react-navigation/stack'
import type { ComponentType } from 'react'

import type { ScheduleDocument, ScheduleEntry } from '@/api/records'
import { ScheduleApi } from '@/api/ScheduleApi'
import type { DeviceStackParams } from '@/navigationTypes'
import { changeLanguage, currentLanguage } from '@/translations'

import { renderDeviceScreen } from '../../../../test/deviceScreen'
import { answersDrawn } from '../../../../test/render'
import { FanSpeedAnimated } from '../FanGlyphs'
import { jvkScheduleVariant } from '../jvk/JvkSchedule'
import { JVK_LCD } from '../jvk/lcd'
import { Schedule } from './Schedule'

const UNIT = { _id: 'id-cs-01', deviceID: 'JVK-CS-01', deviceModel: 'OXV-JVK-V1.0' }
/**
 * Built once at module level, so the screen gets the same variant object on every render.
 */
const VARIANT = jvkScheduleVariant({
  aspirator: 'jvk_v1.settings.aspirator',
  ventilator: 'jvk_v1.settings.ventilator',
})

function Screen(props: StackScreenProps<DeviceStackParams, 'Schedule'>) {
  return <Schedule {...props} variant={VARIANT} />
}

/**
 * The base values count as a switched-on weekday program at 10:00; `fields` is spread last and so
 * overrides any of them, `active` included.
 */
const program = (_id: string, fields: Partial<ScheduleEntry> = {}): ScheduleEntry => ({
  _id,
  createdAt: '2026-01-01T08:00:00.000Z',
  days: [1, 2, 3, 4, 5],
  start: 1000,
  end: -1,
  deviceStatus: 1,
  aspiratorFanSpeed: 60,
  ventilatorFanSpeed: 60,
  active: true,
  ...fields,
})

const FAILURE = { message: 'Request failed', response: { status: 500, data: { message: 'boom' } } }

/** The schedule calls answered from `replies` in turn (the last one repeats), each one recorded. */
function fakeSchedules(...replies: ScheduleDocument[][]) {
  const calls: string[] = []
  // Names of calls due to fail. `Set.delete` returns true only when the name was present, so one
  // `fail('DELETE')` rejects exactly one DELETE and the next one succeeds.
  const failing = new Set<string>()
  // The name is recorded before the outcome is chosen, so failed calls appear in `calls` too.
  // `reply` runs only on success, so a failing GET would not use up a reply.
  const answer = (name: string, reply: () => unknown) => {
    calls.push(name)
    return failing.delete(name) ? Promise.reject(FAILURE) : Promise.resolve(reply())
  }
  // Each GET shifts one reply off the list, and once none is left it answers with an empty list.
  jest.spyOn(ScheduleApi, 'get').mockImplementation(() => answer('GET', () => replies.shift() ?? []) as never)
  jest.spyOn(ScheduleApi, 'put').mockImplementation(() => answer('PUT', () => ({})))
  jest.spyOn(ScheduleApi, 'del').mockImplementation(() => answer('DELETE', () => ({})))
  return { calls, fail: (name: string) => failing.add(name) }
}

/**
 * Returns only after the first load is drawn, so `calls` already starts with one GET when a test
 * begins to act. The returned `fail` therefore affects later calls, not that load.
 */
async function open(...replies: ScheduleDocument[][]) {
  const cloud = fakeSchedules(...replies)
  renderDeviceScreen('Schedule', Screen as ComponentType, UNIT)
  await answersDrawn()
  return cloud
}

/**
 * The pattern ends at the id, so children such as `schedule-item-a-time` are left out and only
 * whole rows match. Test ids must not contain a hyphen, or their rows would be missed.
 */
const rows = () => screen.queryAllByTestId(/^schedule-item-[^-]+$/).map((row) => row.props.testID)
const switchOf = (id: string) => screen.getByTestId(`schedule-item-${id}-active-switch`)

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}))
// Also undoes the spies set by `fakeSchedules`, so replies do not carry over into the next test.
afterEach(() => jest.restoreAllMocks())

describe('Schedule', () => {
  it.each([
    ['no document', true, []],
    ['a document without programs', true, [{ deviceID: 'JVK-CS-01' }]],
    [
      'only programs without days',
      false,
      [{ schedule: [program('a', { days: [] }), program('b', { days: [] })] }],
    ],
  ])(
    'with %s draws no row and an enabled add button; the empty text shows: %p',
    async (_, emptyText, reply) => {
      await open(reply)
      expect(rows()).toEqual([])
      // The empty text depends on the number of entries received, not of rows drawn: two programs
      // without days give no row, yet the text stays hidden.
      expect(screen.queryByText(/There are no programs for this device/) !== null).toBe(emptyText)
      expect(screen.getByTestId('schedule-add')).toBeEnabled()
    },
  )

  // The first list has six entries but five with days, so adding is still allowed; the second has
  // seven entries, six with days, and reaches the limit.
  it('disables the add button at six programs with days; a seventh without days is neither drawn nor counted', async () => {
    const six = ['a', 'b', 'c', 'd', 'e'].map((id) => program(id))
    await open([{ schedule: [...six, program('n', { days: [] })] }])
    expect(rows()).toHaveLength(5)
    expect(screen.getByTestId('schedule-add')).toBeEnabled()
    // Takes the first screen down so that only one list is mounted when the second opens.
    screen.unmount()
    await open([{ schedule: [...six, program('f'), program('n', { days: [] })] }])
    expect(rows()).toHaveLength(6)
    expect(screen.getByTestId('schedule-add')).toBeDisabled()
  })

  // The last column holds the expected fan durations, aspirator first. They fit 7000 × (1 − speed
  // / 100): 40 gives 4200, 100 gives 0 and 0 gives 7000, while 250 and 375 also end at 0. Null
  // stands for a row with the off icon and no fans.
  it.each([
    ['midnight, two days', { start: 0, days: [1, 3] }, '00:00', 'Monday, Wednesday', [4200, 4200]],
    [
      'no start, at full and still speeds',
      { start: -1, days: [0, 6], aspiratorFanSpeed: 100, ventilatorFanSpeed: 0 },
      '--:--',
      'Weekend',
      [0, 7000],
    ],
    [
      'a four-digit start, constant-flow speeds',
      { start: '0730', aspiratorFanSpeed: 250, ventilatorFanSpeed: 375 },
      '07:30',
      'Weekdays',
      [0, 0],
    ],
    ['a program that switches the unit off', { deviceStatus: 0 }, '10:00', 'Weekdays', null],
  ])('shows %s', async (_, fields, time, days, turns) => {
    // Both speeds default to 40 here, and `fields` comes after them, so a case names speeds only
    // when they matter to it.
    await open([{ schedule: [program('a', { aspiratorFanSpeed: 40, ventilatorFanSpeed: 40, ...fields })] }])
    expect(screen.getByTestId('schedule-item-a-time')).toHaveTextContent(time)
    expect(screen.getByTestId('schedule-item-a-days')).toHaveTextContent(days)
    expect(screen.getByTestId(`schedule-item-a-power-${turns ? 'on' : 'off'}`)).toBeOnTheScreen()
    const fans = within(screen.getByTestId('schedule-item-a')).UNSAFE_queryAllByType(FanSpeedAnimated)
    expect(fans.map((fan) => fan.props.duration)).toEqual(turns ?? [])
  })

  it('puts the switch back without a reload when the removal fails', async () => {
    const cloud = await open([{ schedule: [program('a')] }])
    cloud.fail('DELETE')
    fireEvent(switchOf('a'), 'valueChange', false)
    await answersDrawn()
    // No PUT follows the failed DELETE, because the stored program is still there, and no GET,
    // because nothing changed.
    expect(cloud.calls).toEqual(['GET', 'DELETE'])
    expect(switchOf('a')).toHaveProp('value', true)
  })

  // The reload caused by deleting "b" brings "a" with `active: false`, so the toggle must write
  // true. A row still holding its first value, true, would write false.
  it('writes the negation of the reloaded entry, not of the state the row was first shown with', async () => {
    const cloud = await open(
      [{ schedule: [program('a'), program('b')] }],
      [{ schedule: [program('a', { active: false })] }],
    )
    // Another action's reload brings the entry switched off.
    fireEvent.press(screen.getByTestId('schedule-item-b-delete'))
    await answersDrawn()
    expect(switchOf('a')).toHaveProp('value', false)
    fireEvent(switchOf('a'), 'valueChange', true)
    await answersDrawn()
    // In order: first load, removal of "b", its reload, then the toggle's removal and re-adding of
    // "a", and a last reload.
    expect(cloud.calls).toEqual(['GET', 'DELETE', 'GET', 'DELETE', 'PUT', 'GET'])
    expect(jest.mocked(ScheduleApi.put)).toHaveBeenLastCalledWith({ deviceID: 'JVK-CS-01' }, program('a'))
  })

  it('keeps the row of a failed delete without a reload, and reloads after one that succeeds', async () => {
    const cloud = await open([{ schedule: [program('a'), program('b')] }], [{ schedule: [program('b')] }])
    cloud.fail('DELETE')
    fireEvent.press(screen.getByTestId('schedule-item-a-delete'))
    await answersDrawn()
    expect(cloud.calls).toEqual(['GET', 'DELETE'])
    expect(rows()).toEqual(['schedule-item-a', 'schedule-item-b'])
    // The failure was used up by the first press, so the same button now succeeds and the second
    // reply is read.
    fireEvent.press(screen.getByTestId('schedule-item-a-delete'))
    await answersDrawn()
    expect(cloud.calls).toEqual(['GET', 'DELETE', 'DELETE', 'GET'])
    expect(rows()).toEqual(['schedule-item-b'])
  })
})

describe('Schedule of the LCD units', () => {
  const LCD_VARIANT = jvkScheduleVariant(JVK_LCD.scheduleCaptions)
  function LcdScreen(props: StackScreenProps<DeviceStackParams, 'Schedule'>) {
    return <Schedule {...props} variant={LCD_VARIANT} />
  }
  // Read while the tests are being collected, before any case changes the language, so it is the
  // value to go back to.
  const start = currentLanguage()
  afterEach(() => changeLanguage(start))

  it.each([
    ['en', 'Aspirator', 'Ventilator'],
    ['cs', 'Odtahový ventilátor', 'Přívodní ventilátor'],
    // A catalogue without the two texts falls back to English.
    ['tr', 'Aspirator', 'Ventilator'],
  ])('captions the row fans in %s', async (language, aspirator, ventilator) => {
    // Set before rendering, so the first draw already uses the language under test.
    changeLanguage(language)
    fakeSchedules([{ schedule: [program('a')] }])
    renderDeviceScreen('Schedule', LcdScreen as ComponentType, { ...UNIT, deviceModel: 'OXV-JVK-LCD-V1.0' })
    await answersDrawn()
    const row = within(screen.getByTestId('schedule-item-a'))
    expect(row.getByText(aspirator)).toBeOnTheScreen()
    expect(row.getByText(ventilator)).toBeOnTheScreen()
  })
})
