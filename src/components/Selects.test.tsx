/*
 * Renders the selects, the scroll picker and the time select, then checks them through what a user
 * sees and through the arguments their callbacks receive. Tests that open a sheet press first,
 * await `layOut` and only then look for rows, and they wait for the rows to go after a close.
 * Where the screen cannot show a value, such as the sheet's height or the list's starting row, the
 * props of the library component are read instead. The time select runs on a stopped clock,
 * because its picker starts at the current time.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { useState } from 'react'
import { FlatList, Text } from 'react-native'
import { Button } from 'react-native-paper'

import { layOut, renderWithProviders } from '../../test/render'
import { ScrollPicker } from './ScrollPicker'
import { DeviceLocationSelect, PrimarySelect, TimeSelect, fourDigitTime, type SelectOption } from './Selects'

/**
 * Value and index are the same number here, so a test id built from a value (`PrimarySelect`) and
 * one built from a row index (`ScrollPicker`) both end in the number of the label.
 */
const options = (count: number): SelectOption[] =>
  Array.from({ length: count }, (_, index) => ({ label: `Option ${index}`, value: index }))

/**
 * Looks the sheet up again at each call, so the props are those of the latest drawing. The lookup
 * throws unless exactly one sheet is mounted.
 */
const sheetProps = () => screen.UNSAFE_getByType(BottomSheetModal).props

describe('PrimarySelect', () => {
  // The height does not simply grow with the count: seven options give 400 and eight give 300, so
  // these two rows hold both sides of the step.
  it.each([
    [1, 100],
    [7, 400],
    [8, 300],
    [20, 300],
  ])('with %i options opens a sheet %i high', (count, height) => {
    renderWithProviders(<PrimarySelect options={options(count)} onSelect={jest.fn()} />)
    expect(sheetProps().snapPoints).toEqual([height])
  })

  // `onSelect` is a bare mock, so `selected` stays 2 after the pick: the sheet closes because the
  // row press calls `dismiss()`, not because the owner changed anything.
  it('opens on a press, marks the chosen option, reports a pick and closes', async () => {
    const onSelect = jest.fn()
    renderWithProviders(<PrimarySelect selected={2} options={options(3)} onSelect={onSelect} />)
    // Scoped to the box, since an open sheet shows the same label in its list as well.
    expect(within(screen.getByTestId('primary-select-box')).getByText('Option 2')).toBeOnTheScreen()
    expect(screen.queryByTestId('primary-select-option-1')).toBeNull()

    fireEvent.press(screen.getByTestId('primary-select-box'))
    await layOut()
    expect(screen.getByTestId('primary-select-option-2-check')).toBeOnTheScreen()
    expect(screen.getByTestId('primary-select-option-2')).toHaveStyle({
      backgroundColor: '#f0f0f0',
      height: 50,
    })
    expect(screen.queryByTestId('primary-select-option-1-check')).toBeNull()

    fireEvent.press(screen.getByTestId('primary-select-option-1'))
    // Comparing the whole call list also proves a single call, with the number 1 rather than its
    // text.
    expect(onSelect.mock.calls).toEqual([[1]])
    await waitFor(() => expect(screen.queryByTestId('primary-select-option-1')).toBeNull())
  })

  // Options are matched with strict equality, so "1" does not find the value 1. `chosen` is then
  // undefined, which equals no row's option.
  it('shows "Select" and marks no row when the chosen value matches no option, "1" included', async () => {
    renderWithProviders(<PrimarySelect selected="1" options={options(3)} onSelect={jest.fn()} />)
    expect(within(screen.getByTestId('primary-select-box')).getByText('Select')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('primary-select-box'))
    await layOut()
    expect(screen.queryAllByTestId(/-check$/)).toHaveLength(0)
  })

  // The placeholder is a real option with value 0, and `selected` defaults to 0, so it counts as
  // chosen and its own label is shown. "Select" without dots would mean that nothing matched.
  it('offers "Select.." without options', () => {
    renderWithProviders(<PrimarySelect onSelect={jest.fn()} />)
    expect(within(screen.getByTestId('primary-select-box')).getByText('Select..')).toBeOnTheScreen()
  })

  it('does not open while disabled, and greys its text in both schemes', async () => {
    const view = renderWithProviders(
      <PrimarySelect disabled selected={0} options={options(2)} onSelect={jest.fn()} />,
    )
    expect(screen.getByText('Option 0')).toHaveStyle({ color: '#a0a0a0' })
    fireEvent.press(screen.getByTestId('primary-select-box'))
    await layOut()
    // Option 1 is looked for because it could appear only in the list; the label of option 0 is
    // already in the box.
    expect(screen.queryByTestId('primary-select-option-1')).toBeNull()
    view.unmount()

    renderWithProviders(<PrimarySelect disabled selected={0} options={options(2)} onSelect={jest.fn()} />, {
      dark: true,
    })
    expect(screen.getByText('Option 0')).toHaveStyle({ color: '#6e6e6e' })
  })

  // The caption's margin is 10 - marginTop for a number, so 20 gives -10. Without a number it is
  // 0, not 10.
  it.each([
    [20, -10],
    [undefined, 0],
  ])('with marginTop %p and a tag gives the caption a bottom margin of %i', (marginTop, captionMargin) => {
    renderWithProviders(
      <PrimarySelect tag="Language" marginTop={marginTop} options={options(2)} onSelect={jest.fn()} />,
    )
    expect(screen.getByTestId('primary-select-tag')).toHaveStyle({
      marginBottom: captionMargin,
      fontSize: 13,
      color: '#808080',
    })
    if (marginTop) expect(screen.getByTestId('primary-select-box')).toHaveStyle({ marginTop })
  })

  // The language code and the country code differ on purpose: test ids come from `value` ("cs"),
  // the flag from `isoCode` ("cz").
  it('draws the flag of an option with a country code, and the dark row colours', async () => {
    const languages = [
      { label: 'Čeština', value: 'cs', isoCode: 'cz' },
      { label: 'English', value: 'en', isoCode: 'gb' },
    ]
    renderWithProviders(<PrimarySelect selected="en" options={languages} onSelect={jest.fn()} />, {
      dark: true,
    })
    fireEvent.press(screen.getByTestId('primary-select-box'))
    await layOut()
    expect(screen.getByTestId('primary-select-option-cs-flag')).toHaveTextContent('🇨🇿')
    expect(screen.getByTestId('primary-select-option-en')).toHaveStyle({ backgroundColor: '#484848' })
    expect(within(screen.getByTestId('primary-select-option-en')).getByText('English')).toHaveStyle({
      color: '#2F84D3',
    })
    expect(within(screen.getByTestId('primary-select-option-cs')).getByText('Čeština')).toHaveStyle({
      color: '#aaaaaa',
    })
  })
})

describe('DeviceLocationSelect', () => {
  // The select keeps no open state of its own, so this owner holds it and prints it, which makes
  // calls of `setOpen` visible. Text lookups match whole strings: "open" finds only the button
  // while the state reads "closed", and "close" never matches "closed".
  function Owner({ onSelect }: { onSelect: (value: unknown) => void }) {
    const [open, setOpen] = useState(false)
    return (
      <>
        <Button onPress={() => setOpen(true)}>open</Button>
        <Button onPress={() => setOpen(false)}>close</Button>
        <Text testID="state">{open ? 'open' : 'closed'}</Text>
        <DeviceLocationSelect
          open={open}
          setOpen={setOpen}
          selected="b"
          options={[
            { label: 'A', value: 'a' },
            { label: 'B', value: 'b' },
          ]}
          onSelect={onSelect}
        />
      </>
    )
  }

  it('follows open, stays open after a row press, and reports its closing', async () => {
    const onSelect = jest.fn()
    renderWithProviders(<Owner onSelect={onSelect} />)
    expect(screen.queryByText('A')).toBeNull()
    fireEvent.press(screen.getByText('open'))
    await layOut()
    // The picker numbers its check marks by row, so "b" is 1 here.
    expect(screen.getByTestId('device-location-select-picker-check-1')).toBeOnTheScreen()

    fireEvent.press(screen.getByText('A'))
    expect(onSelect.mock.calls).toEqual([['a']])
    // Gives a wrongly triggered close the time to show before the row is looked for again.
    await layOut()
    expect(screen.getByText('A')).toBeOnTheScreen()

    fireEvent.press(screen.getByText('close'))
    await waitFor(() => expect(screen.queryByText('A')).toBeNull())
    expect(screen.getByTestId('state')).toHaveTextContent('closed')
  })

  it('tells its owner when the sheet is dismissed from inside', async () => {
    renderWithProviders(<Owner onSelect={jest.fn()} />)
    fireEvent.press(screen.getByText('open'))
    await layOut()
    // A drag down and a press outside both end in the sheet's own dismiss report.
    await act(async () => sheetProps().onDismiss())
    // Without this report the owner would keep `open` at true, and its next `setOpen(true)` would
    // change nothing, so the sheet could not be opened again.
    expect(screen.getByTestId('state')).toHaveTextContent('closed')
  })
})

describe('ScrollPicker', () => {
  // Outside a bottom sheet the picker draws React Native's own `FlatList`, which is why it can be
  // found by that type.
  const list = () => screen.UNSAFE_getByType(FlatList).props

  it.each([
    [5, false],
    [6, true],
  ])('with %i rows scrolls: %p', (count, scrolls) => {
    renderWithProviders(<ScrollPicker list={options(count)} onItemPress={jest.fn()} />)
    expect(list().scrollEnabled).toBe(scrolls)
  })

  // Row 10 is chosen, so the list starts at 10 - 2 = 8, at an offset of 8 × 39.8 = 318.4. A row's
  // 39 and the 0.8 line below it make up the 39.8.
  it('opens with the row two above the chosen one at the top, counting 39.8 a row', () => {
    renderWithProviders(<ScrollPicker list={options(20)} currentValue={10} onItemPress={jest.fn()} />)
    expect(list().initialScrollIndex).toBe(8)
    expect(list().getItemLayout(undefined, 8)).toEqual({ length: 39.8, offset: 8 * 39.8, index: 8 })
    expect(screen.getByTestId('scroll-picker-check-10')).toBeOnTheScreen()
  })

  // The starting row follows `currentValue` alone. With only `currentValues` given, no single
  // index is found and the list stays at the top.
  it('marks every chosen row of a several-choice list and opens at the top', () => {
    const onItemPress = jest.fn()
    renderWithProviders(
      <ScrollPicker
        list={options(7)}
        currentValues={[1, 3]}
        onItemPress={onItemPress}
        selectedColor="#2F84D3"
        labelColor="#404040"
      />,
    )
    expect(list().initialScrollIndex).toBeUndefined()
    expect(screen.queryAllByTestId(/^scroll-picker-check-/).map((mark) => mark.props.testID)).toEqual([
      'scroll-picker-check-1',
      'scroll-picker-check-3',
    ])
    expect(screen.getByText('Option 3')).toHaveStyle({ color: '#2F84D3', fontSize: 17 })
    expect(screen.getByText('Option 2')).toHaveStyle({ color: '#404040' })
    fireEvent.press(screen.getByText('Option 4'))
    expect(onItemPress).toHaveBeenCalledWith(4)
  })

  it('draws its rows in its default colours', () => {
    renderWithProviders(<ScrollPicker list={options(2)} currentValue={0} onItemPress={jest.fn()} />)
    expect(screen.getByText('Option 0')).toHaveStyle({ color: 'blue' })
    expect(screen.getByText('Option 1')).toHaveStyle({ color: 'black' })
  })
})

describe('TimeSelect', () => {
  beforeEach(() => {
    // `nextTick` and `setImmediate` stay real, so work queued on them still runs although the
    // clock is never advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] })
    // Months count from 0, so 4 is May. The date is built and read in local time, which makes it
    // 07:05 in whatever zone the tests run.
    jest.setSystemTime(new Date(2024, 4, 6, 7, 5))
  })
  afterEach(() => jest.useRealTimers())

  it('shows its time and caption, opens at the phone time and hands back four digits', () => {
    const setTime = jest.fn()
    renderWithProviders(<TimeSelect time={930} setTime={setTime} />)
    expect(screen.getByText('Start')).toBeOnTheScreen()
    expect(screen.getByTestId('time-select-box')).toHaveTextContent('09:30')

    fireEvent.press(screen.getByTestId('time-select-box'))
    fireEvent.press(screen.getByText('Ok'))
    // Confirming untouched gives 07:05, the phone's time, and not the 09:30 in the box: `time` is
    // only displayed and never passed to the picker.
    expect(setTime.mock.calls).toEqual([['0705']])
    expect(screen.queryByText('Ok')).toBeNull()
  })

  it('changes nothing on cancel, and opens again on the next press', () => {
    const setTime = jest.fn()
    renderWithProviders(<TimeSelect time="1000" label="End" setTime={setTime} />)
    expect(screen.getByText('End')).toBeOnTheScreen()
    expect(screen.getByTestId('time-select-box')).toHaveTextContent('10:00')
    fireEvent.press(screen.getByTestId('time-select-box'))
    fireEvent.press(screen.getByText('Cancel'))
    expect(screen.queryByText('Ok')).toBeNull()
    fireEvent.press(screen.getByTestId('time-select-box'))
    expect(screen.getByText('Ok')).toBeOnTheScreen()
    expect(setTime).not.toHaveBeenCalled()
  })

  // The picker reports 24 for the typed 27, and the minutes stay at the clock's 5. That is 24 × 60
  // + 5 = 1445 minutes, which wraps at 1440 to 5, written "0005".
  it('never hands back hour 24 when a larger hour is typed', () => {
    const setTime = jest.fn()
    renderWithProviders(<TimeSelect time={-1} setTime={setTime} />)
    expect(screen.getByTestId('time-select-box')).toHaveTextContent('--:--')
    fireEvent.press(screen.getByTestId('time-select-box'))
    fireEvent.press(screen.getByLabelText('toggle keyboard'))
    // Several nodes match the placeholder; the first in tree order belongs to the hours.
    const [hours] = screen.UNSAFE_root.findAll(
      (node) => node.props.placeholder === '00' && typeof node.props.onChangeText === 'function',
    )
    fireEvent.changeText(hours, '27')
    fireEvent.press(screen.getByText('Ok'))
    expect(setTime.mock.calls).toEqual([['0005']])
  })

  // 23:59 is minute 1439, the last before the wrap; 24:30 is 1470 and wraps to 30, hence "0030".
  it.each([
    [7, 5, '0705'],
    [0, 0, '0000'],
    [23, 59, '2359'],
    [24, 30, '0030'],
  ])('writes %i:%i as %p', (hours, minutes, text) => {
    expect(fourDigitTime(hours, minutes)).toBe(text)
  })
})
