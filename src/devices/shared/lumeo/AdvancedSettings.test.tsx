/*
 * Mounts the single-unit settings screen inside its real device navigator and replaces only the
 * API calls with spies. A test first sets what the cloud answers, then opens the unit with the
 * member list's record, and then checks what is shown and which requests went out. The mocked
 * cloud does not react to writes, so a reload brings back the same record until a test sets
 * another answer.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import type { DeviceRecord } from '@/api/records'
import type { DeviceStackParams } from '@/navigationTypes'

import { renderWithProviders } from '../../../../test/render'
import { LumeoDeviceNavigator } from './DeviceNavigator'
import type { LumeoModel } from './model'
import { GUARDED, OPEN, testUnit } from './testModels'

/**
 * The given fields are spread last and so override the defaults. Starting from humidityBoost 100
 * and buzzerEnable 1, the switch test's 60 and 0 are real changes.
 */
const unit = (deviceID: string, fields: Record<string, unknown> = {}) =>
  testUnit(deviceID, { boostTime: 15, humidityBoost: 100, buzzerEnable: 1, ...fields })
/**
 * Twenty minutes lies past the 15-minute limit of DISCONNECTED_AFTER_MS. The stamp is taken once
 * at load, and time passing only makes it older.
 */
const stale = { deviceUpdateTimestamp: new Date(Date.now() - 20 * 60000).toISOString() }

let getUser: jest.SpyInstance
let getUnits: jest.SpyInstance
let put: jest.SpyInstance
let rename: jest.SpyInstance
// The two reads get no answer here and would call through to the real API, so cloudHolds has to
// run before openUnit. The writes succeed, which lets the reload after them run.
beforeEach(() => {
  getUser = jest.spyOn(DeviceUserApi, 'get')
  getUnits = jest.spyOn(DeviceApi, 'get')
  put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({})
  rename = jest.spyOn(DeviceUserApi, 'put').mockResolvedValue({})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

/** The cloud holds `stored` and, unless `title` is null, the user's record of it. */
function cloudHolds(stored: DeviceRecord, title: string | null | undefined) {
  // A null title means the user has no record at all, while undefined gives a record that lacks a
  // title; the screen treats the two differently.
  getUser.mockResolvedValue(title === null ? [] : [{ _id: 'du-1', title, device: stored }])
  getUnits.mockResolvedValue([stored])
}

/** The unit's screen over the member list, opened with the list's record of it. */
async function openUnit(member: DeviceRecord, model: LumeoModel = GUARDED) {
  const ref = createNavigationContainerRef<DeviceStackParams>()
  renderWithProviders(
    <NavigationContainer
      ref={ref}
      initialState={{ routes: [{ name: 'AdvancedSettings', params: { device: member } }] }}
    >
      <LumeoDeviceNavigator model={model} />
    </NavigationContainer>,
  )
  // Lets the mocked reads resolve and their state updates land; without it a test would still see
  // the record handed in by the list.
  await act(async () => {})
  return ref
}

const name = () => screen.getByTestId('settings-name')
/**
 * Takes the first element in the tree carrying the test id and reads its own disabled prop. A
 * missing prop counts as usable, but a missing element throws.
 */
const inert = (testID: string) => screen.UNSAFE_getAllByProps({ testID })[0].props.disabled === true

describe('unit AdvancedSettings', () => {
  it('loads the user’s record of the unit, then the unit by its deviceID, once', async () => {
    cloudHolds(unit('S-02', { fanSpeed: 80 }), 'Window')
    const ref = await openUnit(unit('S-02'))
    // The user's record is looked up by the unit's `_id`, the unit itself by its deviceID.
    expect(getUser.mock.calls).toEqual([[{ device: 'id-S-02' }]])
    expect(getUnits.mock.calls).toEqual([[{ deviceID: 'S-02' }]])
    expect(name().props.value).toBe('Window')
    // No reload on a return to the screen.
    await act(async () => ref.navigate('Schedule', { device: unit('S-02') }))
    await act(async () => ref.goBack())
    expect(getUser).toHaveBeenCalledTimes(1)
  })

  // Both an empty and an absent title fall back to the deviceID. With no record of the user
  // nothing is loaded, so the name field stays empty although the controls work from the handed
  // record.
  it.each([
    ['an empty title', '', 'S-02'],
    ['no title', undefined, 'S-02'],
    ['no record of the user', null, ''],
  ])('with %s the name field shows %p', async (_, title, shown) => {
    cloudHolds(unit('S-02'), title)
    await openUnit(unit('S-02', { fanSpeed: 22 }))
    expect(name().props.value).toBe(shown)
    // Without a record of the user the list's record stays, and no second read goes out.
    if (title === null) {
      expect(getUnits).not.toHaveBeenCalled()
      await act(async () => fireEvent.press(screen.getByTestId('fan-speed-step-2')))
      expect(put.mock.calls).toEqual([[{ deviceID: 'S-02' }, { fanSpeed: 30 }]])
    }
  })

  it('writes every control, the buzzer and power to the unit alone, each followed by a reload', async () => {
    cloudHolds(unit('S-02'), 'Window')
    await openUnit(unit('S-02'))
    await act(async () => fireEvent.press(screen.getByTestId('settings-power')))
    await act(async () => fireEvent.press(screen.getByTestId('fan-speed-step-4')))
    await act(async () => fireEvent(screen.getByTestId('humidity-boost-switch-switch'), 'valueChange', true))
    await act(async () => fireEvent.press(screen.getByTestId('settings-config')))
    await act(async () => fireEvent(screen.getByTestId('device-config-buzzer-switch'), 'valueChange', false))
    // Comparing the whole call list also rules out extra writes and writes to another unit.
    expect(put.mock.calls).toEqual([
      [{ deviceID: 'S-02' }, { deviceStatus: 'Off' }],
      [{ deviceID: 'S-02' }, { fanSpeed: 80 }],
      [{ deviceID: 'S-02' }, { humidityBoost: 60 }],
      [{ deviceID: 'S-02' }, { buzzerEnable: 0 }],
    ])
    // One load on opening plus one reload after each of the four writes.
    expect(getUser).toHaveBeenCalledTimes(5)
  })

  it('saves the name on submit only; an empty one is saved and the field shows the deviceID', async () => {
    cloudHolds(unit('S-02'), 'Window')
    await openUnit(unit('S-02'))
    // Leaving the field neither saves the draft nor reloads, so the read count stays at the one
    // from opening.
    await act(async () => fireEvent(name(), 'focus'))
    await act(async () => fireEvent.changeText(name(), 'Desk'))
    await act(async () => fireEvent(name(), 'blur'))
    expect(rename).not.toHaveBeenCalled()
    expect(getUser).toHaveBeenCalledTimes(1)

    // Set before the submit, so that later reads return the empty title and the name falls back to
    // the deviceID.
    getUser.mockResolvedValue([{ _id: 'du-1', title: '', device: unit('S-02') }])
    await act(async () => fireEvent(name(), 'focus'))
    await act(async () => fireEvent.changeText(name(), ''))
    await act(async () => fireEvent(name(), 'submitEditing'))
    expect(rename.mock.calls).toEqual([[{ device: 'id-S-02' }, { title: '' }]])
    await act(async () => fireEvent(name(), 'blur'))
    // Calls the pull handler directly in place of the gesture.
    await act(async () => screen.getByTestId('settings').props.refreshControl.props.onRefresh())
    expect(name().props.value).toBe('S-02')
  })

  it.each([
    ['a guarded model', GUARDED, true],
    ['an open model', OPEN, false],
  ])('on a stale unit of %s keeps power, name and Information usable', async (_, model, guards) => {
    // Both the cloud's record and the handed one are stale, so the outcome does not depend on
    // which of them is shown.
    cloudHolds(unit('S-02', stale), 'Window')
    await openUnit(unit('S-02', stale), model)
    // Only the fan and mode controls follow the model's guard; power is passed as never disabled.
    expect(inert('fan-speed-step-1')).toBe(guards)
    expect(inert('fan-mode-select')).toBe(guards)
    expect(inert('settings-power')).toBe(false)
    expect(inert('settings-information')).toBe(false)
    expect(inert('settings-name')).toBe(false)
    expect(screen.queryByTestId('settings-config') !== null).toBe(model.deviceConfig)
    // The button exists only on models with deviceConfig, and inert would throw on the others.
    if (model.deviceConfig) expect(inert('settings-config')).toBe(false)
    expect(screen.getByTestId('filter-status')).toBeOnTheScreen()
    expect(screen.getByTestId('hygiene-status')).toBeOnTheScreen()
  })
})
