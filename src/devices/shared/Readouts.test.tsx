/*
 * Checks the text, size and style of the sensor readouts and the drawing of the CO2 glyph. The
 * readings are compared through the text they show, whereas the icon sizes and path colours are
 * read from component props. The colour scheme hook is mocked for all tests here, so a test that
 * depends on the scheme sets it before rendering.
 */
import { screen } from '@testing-library/react-native'
import { View, useColorScheme } from 'react-native'
import Svg, { Path } from 'react-native-svg'

import { renderWithProviders } from '../../../test/render'
import { Co2, Co2Icon, Humidity, Temperature } from './Readouts'

// The default export has to be the mock function itself, which is why the module is marked with
// __esModule. Until a test gives it a return value it yields undefined.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }))

describe('Temperature and Humidity', () => {
  // 0 reads as missing, just like undefined, while -3 remains a reading and gains its decimal.
  it.each([
    [21.25, '21.3 °C'],
    [-3, '-3.0 °C'],
    [0, 'N/A °C'],
    [undefined, 'N/A °C'],
  ])('Temperature of %p reads %p', (temperature, text) => {
    renderWithProviders(<Temperature temperature={temperature} />)
    expect(screen.getByTestId('temperature-text')).toHaveTextContent(text, { exact: true })
  })

  it.each([
    [45.5, '46 %'],
    [0, 'N/A %'],
    [null, 'N/A %'],
  ])('Humidity of %p reads %p', (humidity, text) => {
    renderWithProviders(<Humidity humidity={humidity} />)
    expect(screen.getByTestId('humidity-text')).toHaveTextContent(text, { exact: true })
  })

  it('draws its icon at half the given size', () => {
    renderWithProviders(<Temperature temperature={20} size={30} />)
    // The row's height of 30 comes from its own style and merely equals the size given here; the
    // size affects the icon alone, 30 / 2 = 15.
    expect(screen.getByTestId('temperature')).toHaveStyle({ width: 80, height: 30 })
    expect(screen.UNSAFE_getByProps({ name: 'thermometer-outline' }).props.size).toBe(15)
  })

  it('merges a given style into its outer row and keeps the rest of the row', () => {
    renderWithProviders(<Humidity humidity={40} style={{ width: '50%' }} />)
    expect(screen.getByTestId('humidity')).toHaveStyle({ width: '50%', height: 30, flexDirection: 'row' })
  })
})

describe('Co2', () => {
  it('draws nothing, whatever it is given', () => {
    renderWithProviders(
      <View testID="slot">
        <Co2 co2={800} size={50} />
      </View>,
    )
    // Co2 leaves no element of its own to look up, so the wrapper's emptiness is what gets
    // checked.
    expect(screen.getByTestId('slot')).toBeEmptyElement()
  })
})

describe('Co2Icon', () => {
  const drawn = () => {
    const svg = screen.UNSAFE_getByType(Svg)
    return { width: svg.props.width, fills: screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill) }
  }

  it.each([
    ['light', 'gray'],
    ['dark', 'white'],
  ] as const)('in the %s scheme is %s at 20 by 20, whatever colour it is given', (scheme, fill) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme)
    renderWithProviders(<Co2Icon color="red" fill="red" width={99} height={99} />)
    expect(drawn()).toEqual({ width: 20, fills: [fill, fill, fill] })
  })

  // Half of 60 is 30. Half of 0 is 0 and half of a text is NaN, and both fall back to 50.
  it.each([
    [60, 30],
    [0, 50],
    ['big', 50],
  ])('of size %p is drawn %p wide', (size, width) => {
    renderWithProviders(<Co2Icon size={size as number} />)
    expect(drawn().width).toBe(width)
  })
})
