/*
 * Renders the Lumeo Mini card on a fake clock and checks two things: the text "Lumeo" does not
 * appear, and pressing settings navigates to the route LumeoMiniV10 with the device among its
 * parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import type { DeviceRecord } from '@/api/records'
import type { CardNavigation } from '@/devices/CardProps'

import { renderWithProviders } from '../../../test/render'
import { Card } from './Card'

const device: DeviceRecord = {
  _id: 'id-1',
  deviceID: 'G-01',
  groupID: 'G-01',
  deviceModel: 'OXV-Lumeo-Mini-V1.0',
  deviceStatus: 'On',
  deviceUpdateTimestamp: new Date().toISOString(),
  secondary_devices: [],
}

beforeEach(() => jest.useFakeTimers())
afterEach(async () => {
  // Timers still pending run inside act while the fake clock is installed; once useRealTimers is
  // called they could no longer be advanced.
  await act(() => jest.advanceTimersByTimeAsync(1000))
  jest.useRealTimers()
})

describe('OXV-Lumeo-Mini-V1.0 Card', () => {
  it('carries no corner caption and opens its own device stack', () => {
    const navigation = { navigate: jest.fn() }
    renderWithProviders(
      <Card device={device} onUpdate={jest.fn()} navigation={navigation as unknown as CardNavigation} />,
    )
    expect(screen.queryByText('Lumeo') !== null).toBe(false)
    fireEvent.press(screen.getByTestId('card-G-01-settings'))
    expect(navigation.navigate.mock.calls).toEqual([
      ['LumeoMiniV10', { screen: 'Settings', params: { device } }],
    ])
  })
})
