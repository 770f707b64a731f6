/*
 * Renders the group's sync line and sentence, then the captioned temperature and humidity
 * readings, and checks what appears on screen. Whether a group is in step follows from the unit
 * records alone, so the cases differ just in the secondary units they pass.
 */
import { screen, within } from '@testing-library/react-native'
import { View } from 'react-native'

import type { DeviceRecord } from '@/api/records'

import { renderWithProviders } from '../../../../test/render'
import { SyncCard, SyncText } from './LumeoSync'
import { HumiditySecondary, TemperatureSecondary } from './SecondaryReadouts'

/**
 * The shared `fanSpeed` of 55 puts units in step by default; overriding it with 80 on one
 * secondary unit is enough to put the group out of step.
 */
const unit = (deviceID: string, fields: Record<string, unknown> = {}): DeviceRecord => ({
  deviceID,
  groupID: 'P',
  deviceModel: 'OXV-Lumeo-V2.0',
  fanSpeed: 55,
  ...fields,
})

const group = (...secondaries: DeviceRecord[]) => ({ ...unit('P'), secondary_devices: secondaries })

describe('LumeoSync', () => {
  it.each([
    ['in step', group(unit('S1'), unit('S2')), '3 devices', 'synced', 'Devices are synchronized'],
    [
      'out of step',
      group(unit('S1', { fanSpeed: 80 })),
      '2 devices',
      'not-synced',
      'Devices are not synchronized',
    ],
  ])('for a group %s counts its units with a mark and says so', (_, device, count, mark, sentence) => {
    renderWithProviders(
      <>
        <SyncCard device={device} />
        <SyncText device={device} />
      </>,
    )
    expect(screen.getByTestId('sync-card-count')).toHaveTextContent(count)
    expect(screen.getByTestId(`sync-card-${mark}`)).toBeOnTheScreen()
    // The pattern is tied to the start of the text only, so the translation may go on after this
    // sentence.
    expect(screen.getByTestId('sync-text')).toHaveTextContent(new RegExp(`^${sentence}`))
  })

  it('shows no line for a group of one and calls it single mode', () => {
    renderWithProviders(
      <View testID="slot">
        <SyncCard device={group()} />
      </View>,
    )
    // `SyncCard` returns null for a group of one, so the wrapping view is there to have something
    // to inspect.
    expect(screen.getByTestId('slot')).toBeEmptyElement()
    // This record has no `secondary_devices` at all, and must count as a group of one just as the
    // empty list above does.
    renderWithProviders(<SyncText device={unit('P')} />)
    expect(screen.getByTestId('sync-text')).toHaveTextContent(/^This device is at single mode/)
  })
})

describe('TemperatureSecondary and HumiditySecondary', () => {
  it('put the caption above a larger reading and take a style', () => {
    renderWithProviders(
      <>
        <TemperatureSecondary temperature={21.46} style={{ width: '50%' }} />
        <HumiditySecondary humidity={0} />
      </>,
    )
    // The given width replaces the block's own 100, while its height of 60 stays.
    expect(screen.getByTestId('temperature-secondary')).toHaveStyle({ width: '50%', height: 60 })
    expect(within(screen.getByTestId('temperature-secondary')).getByText('Temperature')).toBeOnTheScreen()
    expect(within(screen.getByTestId('humidity-secondary')).getByText('Humidity')).toBeOnTheScreen()
    expect(screen.getByTestId('temperature-secondary-reading-text')).toHaveTextContent('21.5 °C')
    // A humidity of 0 is shown as not available rather than as a reading.
    expect(screen.getByTestId('humidity-secondary-reading-text')).toHaveTextContent('N/A %')
    expect(screen.getByTestId('temperature-secondary-reading-text')).toHaveStyle({ fontSize: 18 })
    // The icon is half the default size of 55.
    expect(screen.UNSAFE_getByProps({ name: 'water-outline' }).props.size).toBe(27.5)
  })
})
