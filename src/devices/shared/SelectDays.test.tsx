/*
 * Drives the day select as a user would: open the sheet from the box, tap rows, then compare the
 * box's text with the lists handed to setSelected. Its first call comes from mounting and the
 * later ones from taps, so the tests tell them apart by position.
 */
import { fireEvent, screen, within } from '@testing-library/react-native'

import { changeLanguage } from '@/translations'

import { layOut, renderWithProviders } from '../../../test/render'
import { DAY_OPTIONS, SelectDays } from './SelectDays'

/**
 * Row positions in the list, which starts on Monday, not the day values: Friday is row 4 but value
 * 5, and Sunday is row 6 but value 0.
 */
const DAY_ROW = { monday: 0, friday: 4, saturday: 5, sunday: 6 } as const

function renderDays(selected?: number[]) {
  const setSelected = jest.fn()
  renderWithProviders(<SelectDays selected={selected} setSelected={setSelected} device={{}} />)
  return setSelected
}

async function tapDays(...days: (keyof typeof DAY_ROW)[]) {
  fireEvent.press(screen.getByTestId('select-days-box'))
  await layOut()
  // Each press is rendered before the next one, so every tap builds on the selection left by the
  // one before.
  for (const day of days) fireEvent.press(screen.getByTestId(`select-days-picker-row-${DAY_ROW[day]}`))
}

/**
 * Searches inside the box only, because the sheet's rows can show the same day names.
 */
const boxText = (text: string) =>
  expect(within(screen.getByTestId('select-days-box')).getByText(text)).toBeOnTheScreen()

// The language outlives a single test, so it is put back for the next one.
afterEach(() => changeLanguage('en'))

describe('SelectDays', () => {
  it.each([
    [['friday', 'monday'], [1, 5], 'Monday, Friday'],
    [['saturday', 'sunday'], [0, 6], 'Weekend'],
  ] as const)('tapping %p gives %p, shown as %p, and the sheet stays open', async (taps, days, text) => {
    const setSelected = renderDays()
    expect(setSelected.mock.calls).toEqual([[[]]])
    boxText('Select Days')
    await tapDays(...taps)
    // Tapping Friday and then Monday gives [5] and then [1, 5]; only the last call is compared.
    expect(setSelected.mock.calls.at(-1)).toEqual([days])
    boxText(text)
    expect(screen.getByTestId(`select-days-picker-check-${DAY_ROW[taps[0]]}`)).toBeOnTheScreen()
  })

  it('shows an unsorted start as given until a tap sorts it; removing the last day empties it', async () => {
    const setSelected = renderDays([5, 1])
    expect(setSelected.mock.calls).toEqual([[[5, 1]]])
    boxText('Friday, Monday')
    await tapDays('friday')
    boxText('Monday')
    await tapDays('monday')
    boxText('Select Days')
    expect(setSelected.mock.calls.slice(1)).toEqual([[[1]], [[]]])
  })

  it('keeps the day labels of its first use after a change of language, while the box follows', async () => {
    // Calling this before the change of language fixes the English labels even when this test runs
    // alone.
    expect(DAY_OPTIONS()[0]).toEqual({ label: 'Monday', value: 1 })
    changeLanguage('de')
    expect(DAY_OPTIONS()[0]).toEqual({ label: 'Monday', value: 1 })
    renderDays([0, 6])
    expect(within(screen.getByTestId('select-days-box')).queryByText('Weekend')).toBeNull()
  })
})
