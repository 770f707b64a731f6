/*
 * Follows a collapsible settings item through opening and closing on fake timers. Each test starts
 * from the closed item drawn in `beforeEach`, taps its header and moves the clock to points on
 * either side of a step's end, reading the chevron and the body's style there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { renderWithProviders } from '../../../test/render'
import { AdvancedSettingsItem } from './AdvancedSettingsItem'

/**
 * Anything but the up icon counts as down, a missing icon included.
 */
const chevron = () => (screen.UNSAFE_queryByProps({ name: 'chevron-up-outline' }) ? 'up' : 'down')
// A closed body is hidden from assistive tools, and so from the default queries.
const body = () => screen.getByTestId('settings-item-body', { includeHiddenElements: true })
const tap = () => fireEvent.press(screen.getByTestId('settings-item-header'))
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))

beforeEach(() => {
  jest.useFakeTimers()
  renderWithProviders(
    <AdvancedSettingsItem title="Manual Boost">
      <Text>Inside</Text>
    </AdvancedSettingsItem>,
  )
})
afterEach(async () => {
  // Lets a running animation finish while the fake clock still drives it.
  await advance(1000)
  jest.useRealTimers()
})

describe('AdvancedSettingsItem', () => {
  it('opens in two steps of 250 ms, the flag changing between them, and closes in reverse', async () => {
    expect(screen.getByText('Manual Boost')).toBeOnTheScreen()
    expect(chevron()).toBe('down')
    expect(body()).toHaveStyle({ maxHeight: 0, opacity: 0 })
    expect(body()).toHaveProp('pointerEvents', 'none')

    tap()
    await advance(200)
    expect(chevron()).toBe('down')
    // 300 ms after the tap: the first step ended at 250, the second runs until 500.
    await advance(100)
    expect(chevron()).toBe('up')
    expect(body()).toHaveStyle({ maxHeight: 800 })
    await advance(300)
    expect(body()).toHaveStyle({ opacity: 1 })
    expect(body()).toHaveProp('pointerEvents', 'auto')

    tap()
    await advance(200)
    expect(chevron()).toBe('up')
    await advance(100)
    expect(chevron()).toBe('down')
    expect(body()).toHaveStyle({ opacity: 0 })
    await advance(300)
    expect(body()).toHaveStyle({ maxHeight: 0 })
  })

  it('takes a second tap during the first step of an opening as another opening', async () => {
    tap()
    await advance(100)
    tap()
    // 600 ms covers both steps counted from the second tap; had that tap closed the item, the
    // chevron would point down.
    await advance(600)
    expect(chevron()).toBe('up')
    expect(body()).toHaveStyle({ maxHeight: 800, opacity: 1 })
  })
})
