/*
 * Renders the whole app under a mocked colour scheme and checks what it opens on: the splash, with
 * the background of the matching theme, its waiting text and one session check. The check is given
 * a promise that never settles, so no reply can move the app on while the splash is being read.
 */
import { render, screen } from '@testing-library/react-native'
import { StyleSheet, useColorScheme, type ColorSchemeName } from 'react-native'

import { AuthApi } from '@/api/AuthApi'
import { App } from '@/App'
import { theme, themeDark } from '@/theme'

import { animationsDone } from '../test/render'

// The hook's own module is replaced, so App and this test, which both import it from react-native,
// get the same mock.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }))

// The session check is the splash's own business; held open here, the splash stays in view.
beforeEach(() => {
  jest.spyOn(AuthApi, 'verify').mockReturnValue(new Promise(() => {}))
})
afterEach(() => jest.restoreAllMocks())

async function renderIn(scheme: ColorSchemeName | null) {
  // Set before the render, because App asks for the scheme while drawing.
  jest.mocked(useColorScheme).mockReturnValue(scheme as ColorSchemeName)
  render(<App />)
  const splash = await screen.findByTestId('splash')
  await animationsDone()
  return StyleSheet.flatten(splash.props.style).backgroundColor
}

describe('App', () => {
  it.each([
    ['dark', themeDark.auth.splash.container.backgroundColor],
    ['light', theme.auth.splash.container.backgroundColor],
    // Unlike the headers, the root takes the light theme when the phone gives no answer.
    [null, theme.auth.splash.container.backgroundColor],
    ['unspecified', theme.auth.splash.container.backgroundColor],
  ] as const)('in the %p scheme draws with the matching theme', async (scheme, color) => {
    expect(await renderIn(scheme)).toBe(color)
  })

  it('opens on the splash of the signed-out stack', async () => {
    jest.mocked(useColorScheme).mockReturnValue('light')
    render(<App />)
    expect(await screen.findByText("Please wait, we're checking your credentials...")).toBeTruthy()
    // The spy is set after App was imported, so a call made during the import would not count
    // here.
    expect(AuthApi.verify).toHaveBeenCalledTimes(1)
    await animationsDone()
  })
})
