/*
 * Checks how a raw filter load becomes a band, and how the card and its dialog present that band.
 * The table runs values through filterLoad and filterBand without rendering; the other tests
 * render the card from a device record and press its header before looking for the dialog's parts.
 * DeviceApi.command and console.log are replaced before each test and restored after it, so
 * calibration presses are recorded rather than sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { DeviceApi } from '@/api/DeviceApi'

import { renderWithProviders } from '../../../test/render'
import { FilterStatus, filterBand, filterLoad } from './FilterStatus'

const PICTURE = { uri: 'filter-1.png' }

describe('filter bands', () => {
  // The pairs 69/70 and 89/90 sit on either side of a bound, so moving a limit by one fails a row.
  // The text '75' counts as 75, and the empty text must give no band even though Number('') is 0.
  it.each([
    [0, 'clean'],
    [69, 'clean'],
    [70, 'warning'],
    [89, 'warning'],
    [90, 'dirty'],
    [120, 'dirty'],
    ['75', 'warning'],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ value: 50 }, undefined],
  ])('a load of %p is %p', (value, band) => {
    expect(filterBand(filterLoad(value))?.name).toBe(band)
  })
})

/**
 * Kept outside the tests so that each of them can change the answer or read the recorded calls.
 */
let command: jest.SpyInstance
beforeEach(() => {
  command = jest.spyOn(DeviceApi, 'command').mockResolvedValue({})
  jest.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

/** The properties the component was given, not its drawing's. */
const propsOf = (testID: string) => screen.UNSAFE_getByProps({ testID }).props

describe('FilterStatus', () => {
  it('draws the band on the card and explains it in the dialog', async () => {
    renderWithProviders(
      <FilterStatus device={{ deviceID: 'U1', deviceModel: 'M', FilterWarning: 70 }} picture={PICTURE} />,
    )
    // 70 is the lowest load of the warning band, and 70 / 100 gives the bar its progress of 0.7.
    expect(propsOf('filter-status-icon')).toMatchObject({ name: 'warning-outline', color: 'orange' })
    expect(propsOf('filter-status-bar')).toMatchObject({ color: 'orange', progress: 0.7 })
    await act(async () => fireEvent.press(screen.getByTestId('filter-status-header')))
    expect(screen.getByTestId('filter-status-band-text')).toHaveTextContent(
      'Your filters are getting dirty. They will need a replacement soon.',
    )
    expect(screen.getByTestId('filter-status-picture')).toHaveProp('source', PICTURE)
    // Without the model's calibration the dialog has no button.
    expect(screen.queryByTestId('filter-status-calibrate')).toBeNull()
  })

  it('stays neutral without a numeric load: no icon, no band text', async () => {
    renderWithProviders(
      <FilterStatus device={{ deviceID: 'U1', deviceModel: 'M', FilterWarning: 'abc' }} picture={PICTURE} />,
    )
    expect(screen.queryByTestId('filter-status-icon')).toBeNull()
    await act(async () => fireEvent.press(screen.getByTestId('filter-status-header')))
    expect(screen.getByTestId('filter-status-dialog')).toBeOnTheScreen()
    expect(screen.queryByTestId('filter-status-band')).toBeNull()
    // With no load there is no band to take a colour from, so the bar falls back to the theme's
    // label colour and to 0 / 100.
    expect(propsOf('filter-status-dialog-bar')).toMatchObject({ color: '#808080', progress: 0 })
  })

  it('starts a calibration without a payload on every press, and stays open without reloading', async () => {
    renderWithProviders(
      <FilterStatus
        device={{ deviceID: 'U1', deviceModel: 'M', FilterWarning: 95 }}
        picture={PICTURE}
        calibration
      />,
    )
    await act(async () => fireEvent.press(screen.getByTestId('filter-status-header')))
    await act(async () => fireEvent.press(screen.getByTestId('filter-status-calibrate')))
    await act(async () => fireEvent.press(screen.getByTestId('filter-status-calibrate')))
    // Comparing the whole list proves two things: the first press does not block the second, and
    // each request body holds the command alone.
    expect(command.mock.calls).toEqual([
      [{ deviceID: 'U1' }, { command: 'start-filter-calibration' }],
      [{ deviceID: 'U1' }, { command: 'start-filter-calibration' }],
    ])
    expect(screen.getByTestId('filter-status-dialog')).toBeOnTheScreen()
  })

  it('logs a refused calibration and shows nothing', async () => {
    // Replaces the default success from beforeEach. The logged text joins the status and the inner
    // message, so the outer 'x' must not appear in it.
    command.mockRejectedValue({ message: 'x', response: { status: 500, data: { message: 'boom' } } })
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    renderWithProviders(
      <FilterStatus device={{ deviceID: 'U1', deviceModel: 'M' }} picture={PICTURE} calibration />,
    )
    await act(async () => fireEvent.press(screen.getByTestId('filter-status-header')))
    await act(async () => fireEvent.press(screen.getByTestId('filter-status-calibrate')))
    expect(warn.mock.calls).toEqual([['[DEVICE] filter calibration: error', '500 boom']])
    expect(screen.getByTestId('filter-status-dialog')).toBeOnTheScreen()
  })
})
