/*
 * Draws a card built by `standInCard` and presses it to see where it navigates, then calls
 * `unitTitle` directly on several records. Both tests build their units with `record`, which has
 * no `config` unless a test passes one.
 */
import { screen, userEvent } from '@testing-library/react-native'

import type { DeviceRecord } from '@/api/records'

import { renderWithProviders } from '../../test/render'
import type { CardNavigation } from './CardProps'
import { standInCard, unitTitle } from './StandInCard'

const record = (extra: Partial<DeviceRecord> = {}): DeviceRecord => ({
  _id: 'id-1',
  deviceID: 'U-1',
  groupID: 'G-1',
  deviceModel: 'OXV-JVK-LCD-V1.0',
  ...extra,
})

describe('standInCard', () => {
  it('shows the name and model and opens the model route at its settings with the unit', async () => {
    const Card = standInCard('JVKLCDV10', unitTitle)
    const navigate = jest.fn()
    const device = record({ config: { title: 'Kitchen' } })
    renderWithProviders(
      <Card device={device} onUpdate={jest.fn()} navigation={{ navigate } as unknown as CardNavigation} />,
    )
    expect(screen.getByText('OXV-JVK-LCD-V1.0')).toBeOnTheScreen()
    // The button is found by its accessible name, so this also proves that the title labels the
    // whole pressable area.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Kitchen' }))
    expect(navigate).toHaveBeenCalledWith('JVKLCDV10', { screen: 'Settings', params: { device } })
  })

  // The first case carries a `groupTitle` too, which must not win over the unit's own title.
  it.each([
    ['a unit by its title', unitTitle, { config: { title: 'Kitchen', groupTitle: 'Hall' } }, 'Kitchen'],
    ['a unit without a title by its identifier', unitTitle, { config: { title: '' } }, 'U-1'],
    ['a unit without config by its identifier', unitTitle, {}, 'U-1'],
  ])('names %s', (_, titleOf, extra, title) => {
    expect(titleOf(record(extra))).toBe(title)
  })
})
