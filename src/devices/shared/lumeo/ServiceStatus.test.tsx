/*
 * Exercises the filter and capsule tiles through their dialogs: the band shown, the reset write,
 * the reload after it and the block on stale units. `DeviceApi.put` is replaced by a spy, so the
 * tests see exactly which unit and field a reset would write. Presses run inside an awaited `act`,
 * which lets the promises they start settle before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { DeviceApi } from '@/api/DeviceApi'
import type { DeviceRecord } from '@/api/records'

import { FilterStatus, HygieneStatus } from './ServiceStatus'
import { GUARDED, OPEN, renderInStack } from './testModels'

/**
 * Twenty minutes is past the 15-minute limit for a connected unit. The real clock runs here, so
 * the time is taken relative to it.
 */
const stale = new Date(Date.now() - 20 * 60000).toISOString()
/**
 * `deviceID` and `groupID` differ on purpose: a reset aimed at the group instead of the unit would
 * show up in the recorded call.
 */
const unit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  deviceID: 'S-02',
  groupID: 'P-01',
  deviceModel: 'OXV-Lumeo-V2.0',
  deviceUpdateTimestamp: new Date().toISOString(),
  ...fields,
})

let put: jest.SpyInstance
beforeEach(() => {
  put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({})
  // A failed reset is logged; the mock keeps that out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

// The properties the component was given, not its drawing's.
const propsOf = (testID: string) => screen.UNSAFE_getAllByProps({ testID })[0].props

describe('filter and capsule tiles', () => {
  it('draw their band on the tile and the days left in the dialog', async () => {
    renderInStack(
      <>
        <FilterStatus device={unit({ filterTimer: 1495 })} refresh={jest.fn()} />
        <HygieneStatus device={unit({ hygieneStatus: '3100' })} refresh={jest.fn()} />
      </>,
    )
    // At 1495 of 1500 the filter is in the warning band with one day left. The capsule's 3100,
    // given as a string, is past its limit of 3000, so its bar is held at a full 1.
    expect(propsOf('filter-status-icon')).toMatchObject({ name: 'warning-outline', color: 'orange' })
    expect(propsOf('hygiene-status-bar')).toMatchObject({ color: 'red', progress: 1 })
    await act(async () => fireEvent.press(screen.getByTestId('filter-status-box')))
    expect(screen.getByTestId('filter-status-text')).toHaveTextContent(
      'Your filter should be replaced soon, you can use it for another 1 days.',
    )
    expect(screen.getAllByTestId('filter-status-picture')).toHaveLength(2)
    await act(async () => fireEvent.press(screen.getByTestId('hygiene-status-box')))
    expect(screen.getByTestId('hygiene-status-text')).toHaveTextContent(
      'Your capsule should be cleaned immediately.',
    )
    expect(screen.getAllByTestId('hygiene-status-picture')).toHaveLength(1)
  })

  it('resets its own counter by the unit, awaits the reload, then closes', async () => {
    // Keeping the promise's resolver lets the test hold the reload open and look at the dialog in
    // between.
    let reloaded!: () => void
    const refresh = jest.fn(() => new Promise<void>((done) => (reloaded = done)))
    renderInStack(<HygieneStatus device={unit({ hygieneStatus: 2500 })} refresh={refresh} />)
    await act(async () => fireEvent.press(screen.getByTestId('hygiene-status-box')))
    await act(async () => fireEvent.press(screen.getByTestId('hygiene-status-reset')))
    expect(put.mock.calls).toEqual([[{ deviceID: 'S-02' }, { hygieneStatus: 0 }]])
    // The write is done but the reload is still pending, so the dialog must still be open here.
    expect(screen.getByTestId('hygiene-status-text')).toBeTruthy()
    await act(async () => reloaded())
    expect(propsOf('hygiene-status-dialog').visible).toBe(false)
  })

  it('stays open and reloads nothing after a failed reset', async () => {
    put.mockRejectedValueOnce({ message: 'down', response: { status: 500, data: {} } })
    const refresh = jest.fn()
    renderInStack(<FilterStatus device={unit()} refresh={refresh} />)
    await act(async () => fireEvent.press(screen.getByTestId('filter-status-box')))
    await act(async () => fireEvent.press(screen.getByTestId('filter-status-reset')))
    expect(refresh).not.toHaveBeenCalled()
    // The unit carries no `filterTimer`, which counts as zero and leaves the full 150 days.
    expect(screen.getByTestId('filter-status-text')).toHaveTextContent(/another 150 days/)
  })

  it.each([
    [GUARDED, true],
    [OPEN, false],
  ])('keep the reset of a stale unit inert where the model guards it (%#)', async (model, inert) => {
    renderInStack(<FilterStatus device={unit({ deviceUpdateTimestamp: stale })} refresh={jest.fn()} />, model)
    await act(async () => fireEvent.press(screen.getByTestId('filter-status-box')))
    await act(async () => fireEvent.press(screen.getByTestId('filter-status-reset')))
    // Both runs press the same button on the same stale unit; the model alone decides whether the
    // write goes out.
    expect(put).toHaveBeenCalledTimes(inert ? 0 : 1)
    // The dialog still opens and closes.
    await act(async () => fireEvent.press(screen.getByTestId('filter-status-cancel')))
    expect(propsOf('filter-status-dialog').visible).toBe(false)
  })
})
