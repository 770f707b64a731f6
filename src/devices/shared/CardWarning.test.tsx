/*
 * Pins down which warning values become visible text in the inline row and in the timed snackbar.
 * Both take a plain text or a record with a text `message`, but they part on unusable input: the
 * row draws nothing, while the snackbar falls back to a general error text. The snackbar cases
 * also run a faked clock past the display time to count what `onDismiss` receives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { View } from 'react-native'

import { renderWithProviders } from '../../../test/render'
import { CardWarning } from './CardWarning'
import { WarningSnackbar } from './WarningSnackbar'

describe('CardWarning', () => {
  it.each([
    ['a record', { message: 'Please clean or replace your filter.' }],
    ['a text', 'Please clean or replace your filter.'],
  ])('shows the text of %s with an amber icon', (_, warning) => {
    renderWithProviders(<CardWarning warning={warning} />)
    expect(screen.getByText('Please clean or replace your filter.')).toBeOnTheScreen()
    expect(screen.UNSAFE_getByProps({ name: 'warning-outline' }).props.color).toBe('#ffaa00')
  })

  // Malformed records must neither throw nor leave an empty row behind.
  it.each([undefined, '', {}, { message: '' }, { message: 42 }, 42])('draws nothing for %p', (warning) => {
    // The wrapper gives the emptiness check an element to look at, since the component itself
    // returns null for these values.
    renderWithProviders(
      <View testID="slot">
        <CardWarning warning={warning} />
      </View>,
    )
    expect(screen.getByTestId('slot')).toBeEmptyElement()
  })
})

describe('WarningSnackbar', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())
  // Advancing inside `act` applies the state changes that the timers cause before the next
  // expectation runs.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))

  it.each([
    ['a text', 'Turn on Bluetooth', 'Turn on Bluetooth'],
    ['a record', { message: 'Turn on Bluetooth' }, 'Turn on Bluetooth'],
    ['a record without a text', { message: 7 }, 'An error occurred'],
  ])('shows %s as %p', (_, warning, text) => {
    renderWithProviders(<WarningSnackbar warning={warning} onDismiss={jest.fn()} />)
    expect(screen.getByText(text)).toBeOnTheScreen()
  })

  // The text is still there at 4900 ms and gone at 5300 ms; running on to 11300 ms shows that no
  // second report follows.
  it('hides after 5000 ms and reports it once with null', async () => {
    const onDismiss = jest.fn()
    renderWithProviders(<WarningSnackbar warning="Turn on Bluetooth" onDismiss={onDismiss} />)
    await advance(4900)
    expect(screen.getByText('Turn on Bluetooth')).toBeOnTheScreen()
    await advance(400)
    expect(screen.queryByText('Turn on Bluetooth')).toBeNull()
    await advance(6000)
    expect(onDismiss.mock.calls).toEqual([[null]])
  })

  // Closed at 1000 ms, then run to 7000 ms, past the 5000 ms mark, so a timer left running would
  // show up as a second call.
  it('closes at once on its close button', async () => {
    const onDismiss = jest.fn()
    renderWithProviders(<WarningSnackbar warning="Turn on Bluetooth" onDismiss={onDismiss} />)
    await advance(1000)
    fireEvent.press(screen.getByTestId('warning-snackbar-close'))
    expect(screen.queryByText('Turn on Bluetooth')).toBeNull()
    await advance(6000)
    expect(onDismiss.mock.calls).toEqual([[null]])
  })
})
