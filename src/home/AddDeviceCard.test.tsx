/*
 * Checks the home screen's add-device card and the two tiles of the add-device flow through what a
 * user sees and presses. Each press test renders one component with a stubbed `navigate` and
 * asserts the route and parameters it was given.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import { screen, userEvent } from '@testing-library/react-native'
import { Appearance, StyleSheet } from 'react-native'

import type { CardNavigation } from '@/devices/CardProps'
import { theme } from '@/theme'

import { renderWithProviders } from '../../test/render'
import { AddDeviceCard } from './AddDeviceCard'
import { DeviceFamilyCard } from './DeviceFamilyCard'
import { DeviceModelCard, type ModelTile } from './DeviceModelCard'

// Undoes the `getColorScheme` spy, so one test's scheme does not leak into the next.
afterEach(() => jest.restoreAllMocks())

/**
 * A fresh stub for each call, so no calls carry over between tests. It has only `navigate`, hence
 * the casts where it is passed.
 */
const navigation = () => ({ navigate: jest.fn() })

describe('AddDeviceCard', () => {
  it('opens the add-device flow without parameters', async () => {
    const nav = navigation()
    renderWithProviders(<AddDeviceCard navigation={nav as unknown as CardNavigation} />)
    expect(screen.getByText('You can add device here')).toBeOnTheScreen()
    await userEvent.setup().press(screen.getByRole('button', { name: /Add Device/ }))
    expect(nav.navigate).toHaveBeenCalledWith('AddDevice')
  })

  // The `null` row covers a phone that reports no scheme: anything but 'light' gets the brand
  // colour.
  it.each([
    ['light', '#f0f9ff'],
    ['dark', theme.colors.brand],
    [null, theme.colors.brand],
  ] as const)('with the phone in %p mode has the background %s', (scheme, background) => {
    // Must come before rendering, since the card reads the scheme while it draws.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme)
    renderWithProviders(<AddDeviceCard navigation={navigation() as unknown as CardNavigation} />)
    // The card's style is an array; flattening merges it so that the last background, the one on
    // screen, is compared.
    expect(StyleSheet.flatten(screen.getByTestId('add-device-card').props.style).backgroundColor).toBe(
      background,
    )
  })
})

describe('add-flow tiles', () => {
  const model: ModelTile = {
    deviceModel: 'OXV-JVK-V1.0',
    title: 'JVK V1.0',
    image: 1,
    pairModeVideoUri: 'https://v/1.mp4',
    test: false,
  }

  it('a model tile passes its whole entry to the pairing instructions', async () => {
    const nav = navigation()
    renderWithProviders(
      <DeviceModelCard device={model} navigation={nav as unknown as NavigationProp<ParamListBase>} />,
    )
    await userEvent.setup().press(screen.getByRole('button', { name: 'JVK V1.0' }))
    // Compared by content, so the copy that the tile makes of its entry matches.
    expect(nav.navigate).toHaveBeenCalledWith('PairModeDescription', model)
  })

  it('a family tile passes only its models', async () => {
    const nav = navigation()
    const family = { family: 'JVK', description: 'Heat recovery', image: 2, models: [model] }
    renderWithProviders(
      <DeviceFamilyCard device={family} navigation={nav as unknown as NavigationProp<ParamListBase>} />,
    )
    // A pattern, because the button's text holds the description as well as the family name.
    await userEvent.setup().press(screen.getByRole('button', { name: /JVK/ }))
    expect(nav.navigate).toHaveBeenCalledWith('SelectDevice', { models: [model] })
  })
})
