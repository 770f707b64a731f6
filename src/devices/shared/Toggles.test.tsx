/*
 * Pins down how the two switches get their state from a device record and pass a flip to their
 * owner. Most cases render a switch over a small record, flip it through the shared helpers and
 * read the native switch's `value`. Between them they cover a flip that is kept, one undone by a
 * rejected promise and one undone by a new record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { theme } from '@/theme'

import { renderWithProviders } from '../../../test/render'
import { TogglePrimary, ToggleSecondary } from './Toggles'

/**
 * Queries again at each call, so an expectation after a flip or rerender sees the current props.
 * The id is built from `tag`, also where `read_tag` supplies the state.
 */
const switchOf = () => screen.getByTestId('toggle-manualBoostState-switch')
/**
 * The async `act` lets an already settled `onToggle` promise run its follow-ups before the test
 * goes on.
 */
const flip = (value: boolean) => act(async () => fireEvent(switchOf(), 'valueChange', value))

// Besides keeping the output quiet, the spy lets the failure case below check that nothing was
// logged.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => jest.restoreAllMocks())

describe('TogglePrimary', () => {
  // Only the number 1 and `true` count as on in the field; the text "1" and 2 do not. The last two
  // rows show that field and `value` combine as an "or": a false `value` does not switch off a
  // field of 1.
  it.each([
    ['1', { manualBoostState: 1 }, undefined, true],
    ['true', { manualBoostState: true }, undefined, true],
    ['the text "1"', { manualBoostState: '1' }, undefined, false],
    ['2', { manualBoostState: 2 }, undefined, false],
    ['nothing', {}, undefined, false],
    ['0 with a true value', { manualBoostState: 0 }, true, true],
    ['1 with a false value', { manualBoostState: 1 }, false, true],
  ])('over a field holding %s is on: %p', (_, device, value, on) => {
    renderWithProviders(
      <TogglePrimary device={device} tag="manualBoostState" value={value} onToggle={jest.fn()} />,
    )
    expect(switchOf().props.value).toBe(on)
  })

  it('shows its caption and colours the track with the brand colour when on', () => {
    renderWithProviders(
      <TogglePrimary
        device={{ manualBoostState: 1 }}
        tag="manualBoostState"
        title="Boost"
        onToggle={jest.fn()}
      />,
    )
    expect(screen.getByText('Boost')).toHaveStyle({ fontSize: 13, color: theme.colors.label })
    // The rendered switch may carry its on colour as `onTintColor` or inside `trackColor`, so
    // whichever is present is compared.
    expect(switchOf().props.onTintColor ?? switchOf().props.trackColor?.true).toBe(theme.colors.brand)
  })

  it('hands a flip to its owner and keeps it', async () => {
    const onToggle = jest.fn().mockResolvedValue(undefined)
    renderWithProviders(
      <TogglePrimary device={{ manualBoostState: 0 }} tag="manualBoostState" onToggle={onToggle} />,
    )
    await flip(true)
    expect(onToggle.mock.calls).toEqual([[true]])
    // The record still says 0 here, so the switch itself must be holding the flip.
    expect(switchOf().props.value).toBe(true)
  })

  it('goes back when its owner fails, after showing the flip at once', async () => {
    // Assigned only when `onToggle` runs, so the flip has to come before the call to `reject`.
    // Until then the promise is pending, which lets the test see the flip shown early.
    let reject!: (reason: unknown) => void
    const onToggle = jest.fn(() => new Promise((_, fail) => (reject = fail)))
    renderWithProviders(
      <TogglePrimary device={{ manualBoostState: 0 }} tag="manualBoostState" onToggle={onToggle} />,
    )
    await flip(true)
    expect(switchOf().props.value).toBe(true)
    await act(async () => reject({ message: 'boom', response: { status: 500, data: { message: 'boom' } } }))
    expect(switchOf().props.value).toBe(false)
    // The owner logs its failure; the switch adds no second line.
    expect(console.warn).not.toHaveBeenCalled()
  })

  it('keeps the flip when the owner catches its own failure, until a new record comes', async () => {
    const device = { manualBoostState: 0 }
    const view = renderWithProviders(
      <TogglePrimary device={device} tag="manualBoostState" onToggle={async () => {}} />,
    )
    await flip(true)
    // The same record object, or a new value alone, changes nothing.
    view.rerender(
      <TogglePrimary device={device} tag="manualBoostState" value={false} onToggle={async () => {}} />,
    )
    expect(switchOf().props.value).toBe(true)
    // Same contents but a new object: the record's identity, not a changed field, ends the held
    // flip.
    view.rerender(
      <TogglePrimary device={{ manualBoostState: 0 }} tag="manualBoostState" onToggle={async () => {}} />,
    )
    expect(switchOf().props.value).toBe(false)
  })

  it('ignores the user while disabled', () => {
    renderWithProviders(<TogglePrimary device={{}} tag="manualBoostState" disabled onToggle={jest.fn()} />)
    expect(switchOf().props.disabled).toBe(true)
  })
})

describe('ToggleSecondary', () => {
  // The two fields disagree, 0 under `tag` and 1 under `read_tag`, so an on switch proves which
  // one is read.
  it('reads its state from read_tag and hands flips on as they come', async () => {
    const onToggle = jest.fn().mockResolvedValue(undefined)
    renderWithProviders(
      <ToggleSecondary
        device={{ manualBoostState: 0, shownState: 1 }}
        tag="manualBoostState"
        read_tag="shownState"
        title="Manual Boost"
        onToggle={onToggle}
      />,
    )
    expect(switchOf().props.value).toBe(true)
    expect(screen.getByText('Manual Boost')).toHaveStyle({ fontSize: 14, fontWeight: '500' })
    await flip(false)
    expect(onToggle.mock.calls).toEqual([[false]])
  })
})
