/*
 * Opens the group's Settings screen inside its real navigator and checks how it loads, which mode
 * it takes and what it writes, then does the same for the buzzer switch of `DeviceConfig`. The API
 * calls are spied on, and the Settings tests set the cloud's answers before opening the screen.
 * The recorded queries show whether a request was aimed at a group or at a single unit.
 */
import { NavigationContainer } from '@react-navigation/native'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import type { DeviceRecord } from '@/api/records'

import { renderWithProviders } from '../../../../test/render'
import { DeviceConfig } from './DeviceConfig'
import { LumeoDeviceNavigator } from './DeviceNavigator'
import { FAILURE, GUARDED, OPEN, renderInStack, testUnit } from './testModels'
import type { LumeoModel } from './model'

const unit = testUnit
const failure = FAILURE

let getUser: jest.SpyInstance
let getUnits: jest.SpyInstance
let put: jest.SpyInstance
beforeEach(() => {
  // Spied on without an answer, so a test that opens Settings must first supply one, through
  // `cloudHolds` or directly.
  getUser = jest.spyOn(DeviceUserApi, 'get')
  getUnits = jest.spyOn(DeviceApi, 'get')
  put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

/** The cloud holds `primary` with the user's record of it and the units of its group. */
function cloudHolds(primary: DeviceRecord, units: DeviceRecord[], groupTitle?: string) {
  // The user's record wraps the primary unit and carries the group's title; the second answer is a
  // flat list holding the primary together with its secondary units.
  getUser.mockResolvedValue([{ _id: 'du-1', groupTitle, device: primary }])
  getUnits.mockResolvedValue([primary, ...units])
}

async function openSettings(device: DeviceRecord, model: LumeoModel = GUARDED) {
  // The initial state starts navigation directly on Settings with the device as its parameter, as
  // if a card had been pressed.
  renderWithProviders(
    <NavigationContainer initialState={{ routes: [{ name: 'Settings', params: { device } }] }}>
      <LumeoDeviceNavigator model={model} />
    </NavigationContainer>,
  )
  // Lets the mocked loads resolve and the screen redraw before the test looks at it.
  await act(async () => {})
}

describe('group Settings', () => {
  it('loads the group in two steps and keeps the mode the card gave it', async () => {
    const primary = unit('P-01')
    cloudHolds(primary, [unit('S-02')], 'Living room')
    // The card saw no secondary units: single mode, whatever the reload finds.
    await openSettings({ ...primary, secondary_devices: [] })
    // The first request finds the user's record by the primary's record id, the second fetches the
    // units by `groupID`.
    expect(getUser.mock.calls).toEqual([[{ device: 'id-P-01' }]])
    expect(getUnits.mock.calls).toEqual([[{ groupID: 'P-01' }]])
    expect(screen.getByDisplayValue('Living room')).toBeOnTheScreen()
    expect(screen.getByTestId('filter-status')).toBeOnTheScreen()
    // The cloud does return S-02, yet neither the sync line nor the member entry appears, because
    // the mode is taken from the record passed in.
    expect(screen.queryByTestId('settings-sync-card')).toBeNull()
    expect(screen.queryByTestId('settings-members')).toBeNull()
  })

  it.each([
    [GUARDED, 'Group Devices', true],
    [OPEN, 'Advanced Settings', false],
  ])('shows a group with secondary units in multi mode (%#)', async (model, members, config) => {
    const primary = unit('P-01')
    // The reverse of the test above: the reload finds no secondary unit, but the one passed in
    // keeps the screen in multi mode.
    cloudHolds(primary, [])
    await openSettings({ ...primary, secondary_devices: [unit('S-02')] }, model)
    expect(screen.getByTestId('settings-members')).toHaveTextContent(new RegExp(members))
    // The configuration entry depends on the model, as does the caption of the member entry.
    expect(screen.queryByTestId('settings-config') !== null).toBe(config)
    expect(screen.queryByTestId('filter-status')).toBeNull()
    // The group's name is empty: the primary's identifier stands in.
    expect(screen.getByDisplayValue('P-01')).toBeOnTheScreen()
    // The member list carries the same title in its header; the covered screen is hidden.
    await act(async () => fireEvent.press(screen.getByTestId('settings-members')))
    expect(screen.getByTestId('device-list')).toBeOnTheScreen()
    expect(screen.queryByTestId('settings-members')).toBeNull()
    expect(screen.getByText(members)).toBeOnTheScreen()
  })

  it('asks for a unit without groupID by itself and powers it by its deviceID', async () => {
    const alone = unit('N-01', { groupID: undefined, deviceStatus: 'Off' })
    cloudHolds(alone, [])
    await openSettings(alone)
    // With no `groupID` to ask by, both the load and the power write fall back to the unit's own
    // `deviceID`. The status sent is the opposite of the current one, here Off to On.
    expect(getUnits.mock.calls).toEqual([[{ deviceID: 'N-01' }]])
    await act(async () => fireEvent.press(screen.getByTestId('settings-power')))
    expect(put.mock.calls).toEqual([[{ deviceID: 'N-01' }, { deviceStatus: 'On' }]])
  })

  it('draws nothing below its header while the cloud holds no record of the group', async () => {
    getUser.mockResolvedValue([])
    await openSettings(unit('P-01'))
    expect(screen.getByTestId('settings')).toBeEmptyElement()
    // Without the user's record the second request is never made.
    expect(getUnits).not.toHaveBeenCalled()
  })
})

describe('DeviceConfig', () => {
  const flip = (on: boolean) =>
    act(async () => fireEvent(screen.getByTestId('device-config-buzzer-switch'), 'valueChange', on))
  // A function, so that the switch is read afresh on each call instead of holding the value from
  // before a flip.
  const switchOn = () => screen.getByTestId('device-config-buzzer-switch').props.value

  // S-02 has the `groupID` P-01, so the write goes to the whole group unless `single` is set. An
  // absent `buzzerEnable` counts as off, and flipping it therefore sends 1.
  it.each([
    [1, false, { groupID: 'P-01' }, 0],
    [0, false, { groupID: 'P-01' }, 1],
    [undefined, true, { deviceID: 'S-02' }, 1],
  ])('with buzzerEnable %p (single %p) writes to %p', async (buzzerEnable, single, query, sent) => {
    const refresh = jest.fn().mockResolvedValue(undefined)
    renderInStack(
      <DeviceConfig
        device={unit('S-02', { buzzerEnable })}
        visible
        setVisibility={jest.fn()}
        refresh={refresh}
        single={single}
      />,
    )
    // Only the number 1 reads as on; the flip below then asks for the opposite, and exactly one
    // write and one reload must follow.
    expect(switchOn()).toBe(buzzerEnable === 1)
    await flip(!switchOn())
    expect(put.mock.calls).toEqual([[query, { buzzerEnable: sent }]])
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('puts the switch back after a failed write', async () => {
    put.mockRejectedValue(failure)
    const refresh = jest.fn()
    renderInStack(
      <DeviceConfig
        device={unit('P-01', { buzzerEnable: 1 })}
        visible
        setVisibility={jest.fn()}
        refresh={refresh}
      />,
    )
    await flip(false)
    // The record still says 1 and nothing was reloaded, so the switch has to return to on by
    // itself when the write fails.
    expect(switchOn()).toBe(true)
    expect(refresh).not.toHaveBeenCalled()
  })
})
