/*
 * Covers the two snackbars and the card alert row, from the value an owner passes in to the text,
 * colour and dismissal that come out. The snackbar tests rely on fake timers to place the moment
 * of hiding, and read the whole call list of `onDismiss` to check its argument and its count
 * together. The text tables feed in malformed values as well, since each component has its own
 * answer to a value without usable text: a fallback phrase for the snackbars, nothing at all for
 * the card row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { View } from 'react-native'

import { theme, themeDark } from '@/theme'

import { renderWithProviders } from '../../test/render'
import { CardError, ErrorSnackbar } from './Banners'
import { SuccessSnackbar } from './SuccessSnackbar'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))

describe('ErrorSnackbar', () => {
  // A number counts as no text, alone or as `message`: 42 gives the fallback and not "42".
  it.each([
    ['a record with a text message', { message: 'Wrong password' }, 'Wrong password'],
    ['a plain text', 'Wrong password', 'Wrong password'],
    ['a record whose message is a number', { message: 42 }, 'An error occurred'],
    ['a record without a message', {}, 'An error occurred'],
    ['a number', 42, 'An error occurred'],
    ['null', null, 'An error occurred'],
  ])('shows %s as %p', (_, error, text) => {
    renderWithProviders(<ErrorSnackbar error={error} onDismiss={jest.fn()} />)
    expect(screen.getByText(text)).toBeOnTheScreen()
  })

  it('hides 5000 ms after it came into view and reports it once', async () => {
    const onDismiss = jest.fn()
    renderWithProviders(<ErrorSnackbar error="Failed" onDismiss={onDismiss} />)
    // Stops 100 ms short of the limit; the next step reaches 5300 ms, which leaves some room
    // beyond the nominal 5000 for the snackbar coming into view.
    await advance(4900)
    expect(screen.getByText('Failed')).toBeOnTheScreen()
    expect(onDismiss).not.toHaveBeenCalled()
    await advance(400)
    expect(screen.queryByText('Failed')).toBeNull()
    expect(onDismiss.mock.calls).toEqual([[null]])
    // Waits far past the limit to show that no second report follows.
    await advance(10000)
    expect(onDismiss).toHaveBeenCalledTimes(1)
  })

  it('closes at once on its close icon and stays quiet at the 5000 ms mark', async () => {
    const onDismiss = jest.fn()
    renderWithProviders(<ErrorSnackbar error="Failed" onDismiss={onDismiss} />)
    await advance(1000)
    fireEvent.press(screen.getByTestId('error-snackbar-close'))
    expect(screen.queryByTestId('error-snackbar')).toBeNull()
    // Moves the clock by nothing and just lets pending work settle, so the report must stem from
    // the press and not from the timer.
    await advance(0)
    expect(onDismiss.mock.calls).toEqual([[null]])
    // Brings the total to 7000 ms, past the point where the timer would have ended an open banner.
    await advance(6000)
    expect(onDismiss).toHaveBeenCalledTimes(1)
  })

  it('follows a change of its error while it shows', () => {
    const view = renderWithProviders(<ErrorSnackbar error="First" onDismiss={jest.fn()} />)
    // A rerender keeps the same mounted banner, so the new text has to arrive through props and
    // not through a fresh start.
    view.rerender(<ErrorSnackbar error={{ message: 'Second' }} onDismiss={jest.fn()} />)
    expect(screen.getByText('Second')).toBeOnTheScreen()
  })

  it.each([
    [false, 0],
    [true, 35],
  ])('with inNotch %p leaves a gap of %i above the strip', (inNotch, marginTop) => {
    renderWithProviders(<ErrorSnackbar error="x" inNotch={inNotch} onDismiss={jest.fn()} />)
    // The position values come from the shared strip style; checking them beside `marginTop` shows
    // that the error banner's own style adds to that strip without replacing it.
    expect(screen.getByTestId('error-snackbar')).toHaveStyle({
      marginTop,
      position: 'absolute',
      top: 0,
      zIndex: 100,
    })
  })

  it('is red in both themes', () => {
    for (const dark of [false, true]) {
      const view = renderWithProviders(<ErrorSnackbar error="x" onDismiss={jest.fn()} />, { dark })
      expect(screen.getByTestId('error-snackbar-snackbar')).toHaveStyle({
        backgroundColor: '#f05555',
        borderRadius: 10,
      })
      // Without this the second pass would find two banners under one test ID, and `getByTestId`
      // throws on more than one match.
      view.unmount()
    }
  })
})

describe('SuccessSnackbar', () => {
  it.each([
    [{ message: 'Saved' }, 'Saved'],
    ['Saved', 'Saved'],
    // Values that are no text would crash a text element; the banner falls back to its own word.
    [{}, 'Success'],
    [{ message: '' }, 'Success'],
    [{ message: 42 }, 'Success'],
    [42, 'Success'],
  ])('shows %p as %p on green', (success, text) => {
    renderWithProviders(<SuccessSnackbar success={success} onDismiss={jest.fn()} />)
    expect(screen.getByText(text)).toBeOnTheScreen()
    expect(screen.getByTestId('success-snackbar-snackbar')).toHaveStyle({ backgroundColor: '#4a934a' })
  })

  it('reports its hiding once, after 5000 ms', async () => {
    const onDismiss = jest.fn()
    renderWithProviders(<SuccessSnackbar success="Saved" onDismiss={onDismiss} />)
    await advance(5300)
    expect(onDismiss.mock.calls).toEqual([[null]])
    await advance(6000)
    expect(onDismiss).toHaveBeenCalledTimes(1)
  })
})

describe('CardError', () => {
  it.each([
    ['a record', { message: 'Filter blocked' }],
    ['a text', 'Filter blocked'],
  ])('shows the text of %s', (_, error) => {
    renderWithProviders(<CardError error={error} />)
    expect(screen.getByText('Filter blocked')).toBeOnTheScreen()
  })

  // Malformed cloud records must neither throw nor leave an empty row behind.
  it.each([undefined, '', {}, { message: '' }, { message: 42 }, 42])('draws nothing for %p', (error) => {
    // The wrapper gives the test something to find when the row is absent, and being empty proves
    // that not even an icon was left.
    renderWithProviders(
      <View testID="slot">
        <CardError error={error} />
      </View>,
    )
    expect(screen.getByTestId('slot')).toBeEmptyElement()
  })

  it.each([
    [theme, undefined],
    [themeDark, '#ffffff'],
  ])('writes in the theme text colour', (record, color) => {
    // Of each theme record the `dark` flag alone is used, to choose the theme the provider renders
    // with.
    renderWithProviders(<CardError error="Offline" />, { dark: record.dark })
    expect(screen.getByText('Offline')).toHaveStyle({ color, fontSize: 12, fontStyle: 'italic' })
  })
})
