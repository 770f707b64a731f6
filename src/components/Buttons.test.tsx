/*
 * Renders each exported component of Buttons through renderWithProviders and reads the result back
 * by role, test ID or text. Button cases look at two things: which presses reach `onPress`, and
 * which style wins where the theme, the caller's `style` and the component's own entries overlap.
 * Country cases record every `setCountry` call in order, because the sequence matters as much as
 * the final code, starting with the empty report on mount. The country list arrives through a
 * dynamic import, so these cases await a country name or the prompt before checking anything that
 * needs the list.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native'
import { useState } from 'react'
import { Text } from 'react-native'

import { renderWithProviders } from '../../test/render'
import { CountrySelector, IconButton, PrimaryButton, SecondaryButton } from './Buttons'

describe('PrimaryButton', () => {
  // Either flag alone makes the button inert, so only the row with neither flag expects a call.
  it.each([
    [{}, 1],
    [{ disabled: true }, 0],
    [{ loading: true }, 0],
    [{ disabled: true, loading: true }, 0],
  ])('with %o a press calls onPress %i time(s), with no argument', async (props, calls) => {
    const onPress = jest.fn()
    renderWithProviders(<PrimaryButton title="Save" onPress={onPress} {...props} />)
    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }))
    expect(onPress).toHaveBeenCalledTimes(calls)
    // The button wraps the callback, so the press event must not leak through as an argument. The
    // guard skips rows with no call to inspect.
    if (calls) expect(onPress.mock.calls[0]).toEqual([])
  })

  // Loading takes precedence over disabled: the dimmed look applies only when `disabled &&
  // !loading`, so the row with both flags expects opacity 1 and a spinner.
  it.each([
    ['disabled alone: dimmed, icon shown', { disabled: true }, 0.5, false],
    ['disabled and loading: spinner, full opacity', { disabled: true, loading: true }, 1, true],
    ['loading: spinner instead of the icon', { loading: true }, 1, true],
  ])('%s', (_, props, opacity, spinner) => {
    renderWithProviders(
      <PrimaryButton testID="save" title="Save" icon="save-outline" onPress={jest.fn()} {...props} />,
    )
    expect(screen.getByTestId('save')).toHaveStyle({ opacity })
    expect(screen.queryByTestId('save-spinner') !== null).toBe(spinner)
  })

  it('shows the background its style asks for', () => {
    renderWithProviders(
      <PrimaryButton testID="delete" title="Delete" onPress={jest.fn()} style={{ backgroundColor: 'red' }} />,
    )
    // The caller's style comes after the theme container in the style array, so red replaces the
    // background while height, width and radius survive from the theme.
    expect(screen.getByTestId('delete')).toHaveStyle({
      backgroundColor: 'red',
      height: 45,
      width: '90%',
      borderRadius: 5,
    })
  })

  it.each([
    [false, '#f9f9f9'],
    [true, '#fafafa'],
  ])('on the brand background in dark %p writes its title in %s', (dark, color) => {
    renderWithProviders(<PrimaryButton testID="ok" title="OK" onPress={jest.fn()} />, { dark })
    expect(screen.getByTestId('ok')).toHaveStyle({ backgroundColor: '#17456e' })
    expect(screen.getByText('OK')).toHaveStyle({ color })
  })
})

describe('SecondaryButton', () => {
  // The outlined look is the last entry in the style array, so the caller's red loses here, unlike
  // on the primary button. One `ink` per row is enough because border and title share a colour.
  it.each([
    [false, '#f9f9f9', '#333'],
    [true, '#1a1a1a', '#ddd'],
  ])('in dark %p keeps its outlined look over a red style', (dark, background, ink) => {
    renderWithProviders(
      <SecondaryButton
        testID="cancel"
        title="Cancel"
        onPress={jest.fn()}
        style={{ backgroundColor: 'red' }}
      />,
      { dark },
    )
    expect(screen.getByTestId('cancel')).toHaveStyle({
      backgroundColor: background,
      borderWidth: 0.5,
      borderColor: ink,
    })
    expect(screen.getByText('Cancel')).toHaveStyle({ color: ink })
  })

  it('draws border and title in its own colour', () => {
    renderWithProviders(<SecondaryButton testID="b" title="Go" color="#00ff00" onPress={jest.fn()} />)
    expect(screen.getByTestId('b')).toHaveStyle({ borderColor: '#00ff00' })
    expect(screen.getByText('Go')).toHaveStyle({ color: '#00ff00' })
  })
})

describe('IconButton', () => {
  it('while loading shows the spinner instead of its icon and still takes presses', async () => {
    const onPress = jest.fn()
    renderWithProviders(
      <IconButton testID="power" icon="power-outline" size={40} loading onPress={onPress} />,
    )
    expect(screen.queryByTestId('power-icon')).toBeNull()
    expect(screen.getByTestId('power-spinner')).toBeOnTheScreen()
    // Only `disabled` reaches the touchable here, so `loading` changes the drawing but does not
    // block the press as it does on the text buttons.
    await userEvent.setup().press(screen.getByTestId('power'))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it('is a box of its size with the content after the icon, inert while disabled', async () => {
    const onPress = jest.fn()
    // The size entry is merged last, so the box stays 40 by 40 despite the caller's width of 10.
    renderWithProviders(
      <IconButton testID="fan" icon="leaf-outline" size={40} disabled onPress={onPress} style={{ width: 10 }}>
        <Text>2</Text>
      </IconButton>,
    )
    expect(screen.getByTestId('fan')).toHaveStyle({ width: 40, height: 40 })
    expect(screen.getByTestId('fan-icon')).toBeOnTheScreen()
    expect(screen.getByText('2')).toBeOnTheScreen()
    await userEvent.setup().press(screen.getByTestId('fan'))
    expect(onPress).not.toHaveBeenCalled()
  })
})

describe('CountrySelector', () => {
  // The field loads its country list lazily, the largest module of the app: loaded once here, so the
  // first test does not spend its wait on compiling it.
  beforeAll(() => import('react-native-country-select'))

  /** A screen that keeps the reported code and hands it back, as the sign-up screen does. */
  function Owner({ start, onReport }: { start?: string; onReport: (code: string | undefined) => void }) {
    const [country, setCountry] = useState<string | undefined>(start)
    return (
      <CountrySelector
        country={country}
        setCountry={(code) => {
          // Logged before the state changes. The code then returns as `country`, and selecting the
          // same code again must not cause another report.
          onReport(code)
          setCountry(code)
        }}
      />
    )
  }

  // The default comes before the country list has loaded: an owner's own first load, which may
  // replace it, always answers later.
  it('starts empty, then takes the default "US" at once and shows its English name', async () => {
    const reports = jest.fn()
    renderWithProviders(<Owner onReport={reports} />)
    // Checked without waiting: the mount effect reports undefined, then the default is selected
    // without a lookup in the list and reported as "US".
    expect(reports.mock.calls).toEqual([[undefined], ['US']])
    expect(await screen.findByText('United States')).toBeOnTheScreen()
    expect(reports).toHaveBeenCalledTimes(2)
  })

  it('follows a country the owner sets later', async () => {
    const reports = jest.fn()
    const view = renderWithProviders(<CountrySelector setCountry={reports} />)
    // The list must be loaded before the rerender. Otherwise "DE" would be held until it arrived,
    // and the immediate checks below would fail.
    await screen.findByText('United States')
    view.rerender(<CountrySelector setCountry={reports} country="DE" />)
    expect(reports.mock.calls).toEqual([[undefined], ['US'], ['DE']])
    expect(screen.getByText('Germany')).toBeOnTheScreen()
  })

  it('keeps "Select a country" for a code no country has, and reports nothing new', async () => {
    const reports = jest.fn()
    // "XX" waits for the list, matches no entry and leaves the selection empty. "US" does not step
    // in, since it applies only when `country` is undefined.
    renderWithProviders(<CountrySelector setCountry={reports} country="XX" />)
    expect(await screen.findByText('Select a country')).toBeOnTheScreen()
    expect(reports.mock.calls).toEqual([[undefined]])
  })

  it('keeps its previous choice when the code turns unknown', async () => {
    const reports = jest.fn()
    const view = renderWithProviders(<CountrySelector setCountry={reports} country="FR" />)
    await screen.findByText('France')
    view.rerender(<CountrySelector setCountry={reports} country="XX" />)
    expect(screen.getByText('France')).toBeOnTheScreen()
    // The failed lookup leaves "FR" selected, so the field and its owner now hold different codes
    // and no report tells the owner.
    expect(reports.mock.calls).toEqual([[undefined], ['FR']])
  })

  // An owner whose state starts at a code would otherwise flip between it and "US" without end.
  it('settles on the code an owner starts with', async () => {
    const reports = jest.fn()
    // The first report resets the owner's "CZ" to undefined, but the field still holds "CZ" for
    // the list, which keeps the default out. Once loaded, "CZ" is selected and reported back.
    renderWithProviders(<Owner start="CZ" onReport={reports} />)
    expect(await screen.findByText('Czechia')).toBeOnTheScreen()
    expect(reports.mock.calls).toEqual([[undefined], ['CZ']])
  })

  it('searches by name without accents and by dialling code, and reports a pick', async () => {
    const reports = jest.fn()
    renderWithProviders(<Owner onReport={reports} />)
    fireEvent.press(await screen.findByTestId('country-selector'))
    const search = screen.getByPlaceholderText('Search your country')

    fireEvent.changeText(search, 'reunion')
    expect(screen.getByText('Réunion')).toBeOnTheScreen()
    fireEvent.changeText(search, '+420')
    expect(screen.getByText('Czechia')).toBeOnTheScreen()
    fireEvent.changeText(search, 'zzzz')
    expect(screen.getByText('Sorry we cant find your country :(')).toBeOnTheScreen()

    fireEvent.changeText(search, 'germ')
    fireEvent.press(screen.getByText('Germany'))
    expect(reports).toHaveBeenLastCalledWith('DE')
    // Picking only sets the selection; the field closes when the picker calls `onClose`. With the
    // picker gone, the "Germany" found next is the one in the box.
    expect(screen.queryByPlaceholderText('Search your country')).toBeNull()
    expect(screen.getByText('Germany')).toBeOnTheScreen()
  })

  it.each([
    [false, undefined, '#f9f9f9'],
    [true, '#ffffff', '#1a1a1a'],
  ])('in dark %p draws its box in the text colour %p on %s', async (dark, ink, background) => {
    renderWithProviders(<CountrySelector setCountry={jest.fn()} />, { dark })
    expect(await screen.findByTestId('country-selector')).toHaveStyle({
      height: 40,
      width: '90%',
      borderWidth: 1,
      borderRadius: 5,
      backgroundColor: background,
    })
    // The light row gives no ink, so the title colour is checked in dark mode only.
    if (ink) expect(screen.getByText('United States')).toHaveStyle({ color: ink })
  })
})
