/*
 * Renders the home card for a unit that reports CO2 and checks its caption, the absent reading and
 * the target of its settings button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import type { DeviceRecord } from '@/api/records'
import type { CardNavigation } from '@/devices/CardProps'

import { renderWithProviders } from '../../../test/render'
import { Card } from './Card'

const device: DeviceRecord = {
  deviceID: 'JVK-CF-02',
  deviceModel: 'OXV-JVK-V1.0',
  deviceStatus: 1,
  deviceUpdateTimestamp: new Date().toISOString(),
  retCo2Ppm: 650,
  config: { title: 'Hall' },
}

beforeEach(() => jest.useFakeTimers())
afterEach(async () => {
  // Pending timers run out inside act, before the real ones return.
  await act(() => jest.advanceTimersByTimeAsync(1000))
  jest.useRealTimers()
})

describe('JVK V1.0 Card', () => {
  it('carries its corner caption, shows no CO2 value and opens its own device stack', () => {
    const navigation = { navigate: jest.fn() }
    renderWithProviders(
      <Card device={device} onUpdate={jest.fn()} navigation={navigation as unknown as CardNavigation} />,
    )
    expect(screen.getByText('Kavor')).toBeOnTheScreen()
    // The unit does carry retCo2Ppm 650, so the absence is the card's doing and not a lack of
    // data.
    expect(screen.queryByText(/650/)).toBeNull()
    fireEvent.press(screen.getByTestId('card-JVK-CF-02-settings'))
    expect(navigation.navigate.mock.calls).toEqual([['JVKV10', { screen: 'Settings', params: { device } }]])
  })
})
