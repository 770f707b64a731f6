import { render, screen } from '@testing-library/react-native'
import { StyleSheet, useColorScheme, type ColorSchemeName } from 'react-native'

import { App } from '@/App'
import { theme, themeDark } from '@/theme'

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }))

async function renderIn(scheme: ColorSchemeName | null) {
  jest.mocked(useColorScheme).mockReturnValue(scheme as ColorSchemeName)
  render(<App />)
  return StyleSheet.flatten((await screen.findByText('Splash')).props.style).color
}

describe('App', () => {
  it.each([
    ['dark', themeDark.colors.onSurface],
    ['light', theme.colors.onSurface],
    // Unlike the headers, the root takes the light theme when the phone gives no answer.
    [null, theme.colors.onSurface],
    ['unspecified', theme.colors.onSurface],
  ] as const)('in the %p scheme draws with the matching theme', async (scheme, color) => {
    expect(await renderIn(scheme)).toBe(color)
  })

  it('opens on the splash of the signed-out stack', async () => {
    jest.mocked(useColorScheme).mockReturnValue('light')
    render(<App />)
    expect(await screen.findByTestId('placeholder-Splash')).toBeTruthy()
  })
})
