/*
 * Renders `SelectDevice` with two models, one flagged as a test row, and checks which cards appear
 * and what a press sends to the next route.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { renderWithProviders } from '../../test/render'
import { DEVICE_MODELS, modelParams } from './DeviceModels'
import { SelectDevice, type SelectDeviceProps } from './SelectDevice'

describe('SelectDevice', () => {
  it('leaves out rows whose test flag is true, and opens a model with its row as plain parameters', () => {
    // Relies on the order of `DEVICE_MODELS`: its first row must be the model whose card is
    // expected below.
    const [kavor, lcd] = DEVICE_MODELS.map(modelParams)
    const navigation = { navigate: jest.fn() }
    const props = {
      navigation,
      route: { key: 'k', name: 'SelectDevice', params: { models: [kavor, { ...lcd, test: true }] } },
    } as unknown as SelectDeviceProps
    renderWithProviders(<SelectDevice {...props} />)
    expect(screen.getAllByTestId(/^model-card-/).map((card) => card.props.testID)).toEqual([
      'model-card-OXV-JVK-V1.0',
    ])
    fireEvent.press(screen.getByTestId('model-card-OXV-JVK-V1.0'))
    expect(navigation.navigate).toHaveBeenCalledWith('PairModeDescription', kavor)
    // Checks key order as well, which the equality above ignores.
    expect(Object.keys(navigation.navigate.mock.calls[0][1])[0]).toBe('deviceModel')
  })
})
