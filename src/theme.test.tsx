/*
 * Checks the header options and the two theme records by value. The header cases fake the phone's
 * colour scheme and notch, call `getHeaderOptions` and read the returned styles; the left and
 * right parts are functions, so their results are rendered before they are inspected. The fakes
 * must be in place before the call, because the options read scheme and notch once, while they are
 * built.
 */
import { render, screen } from '@testing-library/react-native'
import { Appearance, Text, type ColorSchemeName } from 'react-native'

import { hasNotch } from '@/platform/deviceInfo'
import { getHeaderOptions, theme, themeDark } from '@/theme'

// Jest lifts this call above the imports, so the theme module already receives the fake
// `hasNotch`.
jest.mock('@/platform/deviceInfo', () => ({ hasNotch: jest.fn(() => false) }))

const navigation = (canGoBack: boolean) => ({ canGoBack: () => canGoBack, goBack: jest.fn() })

function headerWith(scheme: ColorSchemeName | null, notch = false) {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme)
  jest.mocked(hasNotch).mockReturnValue(notch)
  // The scheme word stays 'light' whatever the phone reports, so the dark rows would fail if the
  // header followed that argument.
  return getHeaderOptions(navigation(true), 'Title', 'light')
}

afterEach(() => jest.restoreAllMocks())

describe('getHeaderOptions', () => {
  it.each([
    // Headers are light only when the phone says "light"; no answer gives the dark colours.
    ['light', '#f9f9f9', '#f9f9f9'],
    ['dark', '#fafafa', '#1a1a1a'],
    [null, '#fafafa', '#1a1a1a'],
    ['unspecified', '#fafafa', '#1a1a1a'],
  ] as const)('in the %p scheme titles in %s over a %s content area', (scheme, title, content) => {
    const options = headerWith(scheme)
    expect(options.headerTitleStyle).toMatchObject({ color: title })
    expect(options.cardStyle).toMatchObject({
      backgroundColor: content,
      borderTopColor: content,
      borderTopWidth: 3,
    })
    expect(options.headerStyle).toMatchObject({ backgroundColor: '#17456e' })
  })

  it.each([
    [true, 120],
    [false, 80],
  ])('with a notch %p is %i high', (notch, height) => {
    expect(headerWith('light', notch).headerStyle).toMatchObject({ height })
  })

  it.each([
    [true, undefined, true],
    [true, false, false],
    [false, undefined, false],
  ])('with canGoBack %p and back flag %p shows the chevron: %p', (canGoBack, showBack, shown) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark')
    // An undefined flag takes the parameter's default of true, so the first row shows the chevron
    // and only an explicit false hides it.
    const options = getHeaderOptions(navigation(canGoBack), 'T', 'light', undefined, {}, showBack)
    const left = options.headerLeft?.({ canGoBack } as never)
    if (shown) {
      render(<>{left}</>)
      expect(screen.getByTestId('header-back')).toBeTruthy()
    } else {
      // `headerLeft` must still be a function here: a missing one would give undefined, which
      // `toBeNull` refuses.
      expect(left).toBeNull()
    }
  })

  it('hands the right component exactly the route record it was given', () => {
    const Right = jest.fn((_props: object) => <Text>right</Text>)
    const nav = navigation(false)
    const route = {}
    const options = getHeaderOptions(nav, 'T', 'light', Right, route)
    render(<>{options.headerRight?.({} as never)}</>)
    expect(Right.mock.calls[0][0]).toEqual({ navigation: nav, route })
    expect(Right.mock.calls[0][0]).toHaveProperty('route', route)
  })
})

describe('theme records', () => {
  it('both start from the light kit theme', () => {
    expect(theme.dark).toBe(false)
    expect(themeDark.dark).toBe(true)
    // Roles the dark record leaves alone keep their light values.
    expect(themeDark.colors.outline).toBe(theme.colors.outline)
    // The light record picks single navigation colours instead of spreading them all, which would
    // bring a text colour along.
    expect(theme.colors.text).toBeUndefined()
  })
})
