/*
 * Checks the row of active-mode icons: which flags show an icon, where the row sits, and how a tap
 * opens a tip. Records are built from bare status flags and rendered with the app's providers. The
 * colour scheme and the on-screen measuring are mocked, as the popover depends on both. Tests that
 * open a tip also run the layout helper before they end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet, useColorScheme, type ColorSchemeName } from 'react-native'

import Popover from 'react-native-popover-view'

import type { DeviceRecord } from '@/api/records'

import { layOut, renderWithProviders } from '../../../../test/render'
import { BOOST_MODE_LIST, BoostState } from './BoostState'

// The hook is replaced at its own module so that a test can pick the scheme. Until one does, the
// mock returns undefined, which the tips treat as light.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }))

// Jest draws no layout: the popover waits for its icon's place on screen before it opens.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default
// Answers at once with an icon at x 200, y 300, 30 by 30 in size.
beforeEach(() =>
  nativeMethods.measureInWindow.mockImplementation((done: (...rect: number[]) => void) =>
    done(200, 300, 30, 30),
  ),
)
afterEach(() => nativeMethods.measureInWindow.mockReset())

/**
 * Taken from the component's own table, so the expectations below follow its order; the first test
 * pins that order with literal names.
 */
const TAGS = BOOST_MODE_LIST.map((entry) => entry.tag)
const unit = (flags: Record<string, unknown>): DeviceRecord => ({
  deviceID: 'U1',
  deviceModel: 'OXV-JVK-V1.0',
  ...flags,
})
/**
 * Gives every mode the same flag value, as a base that a case can override by spreading its own
 * flags after it.
 */
const allOf = (value: unknown) => Object.fromEntries(TAGS.map((tag) => [tag, value]))

/** The modes whose icons the row shows, left to right. */
const shown = () =>
  screen
    .queryAllByTestId(/^boost-state-\w+$/)
    .map((target) => target.props.testID.replace('boost-state-', ''))
    .filter((tag) => TAGS.includes(tag))

describe('BoostState', () => {
  it('holds the seven modes in their row order', () => {
    expect(TAGS).toEqual([
      'freeCoolingStatus',
      'humidityBoost',
      'manualBoostState',
      'externalBoostState',
      'preHeaterState',
      'defrostStatus',
      'co2BoostStatus',
    ])
  })

  // A mode counts as active when its flag is truthy: 2, true and 'on' show an icon, while 0,
  // false, null, an empty text and a missing tag do not.
  it.each([
    ['no mode active', allOf(0), []],
    ['none of the tags', {}, []],
    ['every mode active', allOf(1), TAGS],
    [
      'manual boost and defrost',
      { ...allOf(0), manualBoostState: 1, defrostStatus: 1 },
      ['manualBoostState', 'defrostStatus'],
    ],
    [
      '2, true and a text',
      { humidityBoost: 2, preHeaterState: true, co2BoostStatus: 'on' },
      ['humidityBoost', 'preHeaterState', 'co2BoostStatus'],
    ],
    [
      '0, false, null, "" and absent',
      { freeCoolingStatus: 0, humidityBoost: false, manualBoostState: null, defrostStatus: '' },
      [],
    ],
  ])('with %s', (_, flags, tags) => {
    renderWithProviders(<BoostState device={unit(flags)} />)
    expect(shown()).toEqual(tags)
  })

  it('sits at the bottom right of its container, and takes a caller style over its own', () => {
    const view = renderWithProviders(<BoostState device={unit({})} />)
    expect(StyleSheet.flatten(screen.getByTestId('boost-state').props.style)).toMatchObject({
      position: 'absolute',
      bottom: -10,
      right: 0,
      flexDirection: 'row',
    })
    // The caller's style comes last in the style array, so it wins only for the keys it names:
    // `position` changes, while `bottom` keeps the row's -10.
    view.rerender(
      <BoostState
        device={unit({})}
        style={{ position: 'relative', marginBottom: 3, alignSelf: 'flex-end' }}
      />,
    )
    expect(StyleSheet.flatten(screen.getByTestId('boost-state').props.style)).toMatchObject({
      position: 'relative',
      bottom: -10,
      marginBottom: 3,
    })
  })

  // A null scheme means the system states no preference; only 'dark' selects the dark background.
  it.each([
    ['dark', '#333'],
    ['light', '#fff'],
    [null, '#fff'],
  ] as const)('in the %p scheme gives its tips a %s background', async (scheme, background) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme as ColorSchemeName)
    renderWithProviders(<BoostState device={unit({ manualBoostState: 1, co2BoostStatus: 1 })} />)
    // A tip's popover is created at its icon's first tap.
    expect(screen.UNSAFE_queryAllByType(Popover)).toEqual([])
    // Each tap creates one popover, and a created popover stays mounted, so two are found
    // afterwards although the taps came one after the other.
    for (const tag of ['manualBoostState', 'co2BoostStatus'])
      await act(async () => fireEvent.press(screen.getByTestId(`boost-state-${tag}`)))
    const styles = screen.UNSAFE_getAllByType(Popover).map((popover) => popover.props.popoverStyle)
    expect(styles).toEqual([{ backgroundColor: background }, { backgroundColor: background }])
    await layOut()
  })

  it('opens the tip of the tapped icon alone, with the icon beside the text', async () => {
    renderWithProviders(<BoostState device={unit({ manualBoostState: 1, co2BoostStatus: 1 })} />)
    await act(async () => fireEvent.press(screen.getByTestId('boost-state-co2BoostStatus')))
    await layOut()
    await layOut()
    expect(
      screen.getByText('CO₂ threshold reached. The system increased ventilation to supply fresh air.'),
    ).toBeOnTheScreen()
    // The manual boost icon is in the row too, but it was not tapped, so its tip has not been
    // created.
    expect(screen.queryByText(/Manual boost request detected/)).toBeNull()
    const tip = screen.getByTestId('boost-state-co2BoostStatus-tip')
    // The CO2 icon is drawn in the row and again inside the tip. The tip comes later in the tree,
    // so the last match is the one to look for there.
    expect(tip).toContainElement(screen.getAllByTestId('boost-icon-co2').at(-1)!)
    // The popover keeps measuring for a while; let it finish before the tree goes.
    await layOut()
  })
})
