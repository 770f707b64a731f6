import Ionicons from '@expo/vector-icons/Ionicons'
import { BottomSheetFlatList, useBottomSheetInternal } from '@gorhom/bottom-sheet'
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

import type { OptionValue, SelectOption } from '../SelectOption'

/** Each row counts as exactly this high (the row and the line under it), so no row is measured. */
export const ROW_HEIGHT = 39.8

export type ScrollPickerProps = {
  list: readonly SelectOption[]
  /** The one chosen value. */
  currentValue?: OptionValue
  /** Several chosen values. */
  currentValues?: readonly OptionValue[]
  /** Called with the value of the pressed row. */
  onItemPress: (value: OptionValue) => void
  /** A change of it draws the rows again. */
  extraData?: unknown
  initialNumToRender?: number
  /** Colour of the rows that are not chosen. */
  labelColor?: string
  /** Colour of the chosen rows and their check marks. */
  selectedColor?: string
  /** Colour of the lines between rows. */
  separatorColor?: string
  testID?: string
}

/** A list of options with check marks, for one choice or for several. It keeps no state. */
export function ScrollPicker({
  list,
  currentValue,
  currentValues,
  onItemPress,
  extraData,
  initialNumToRender,
  labelColor,
  selectedColor,
  separatorColor,
  testID = 'scroll-picker',
}: ScrollPickerProps) {
  const theme = useAppTheme()
  // Inside a bottom sheet the list must be the sheet's own, or its scrolling fights the sheet's drag.
  const inSheet = useBottomSheetInternal(true) !== null
  const List = inSheet ? BottomSheetFlatList : FlatList
  const rowColor = labelColor ?? theme.colors.pickerLabel
  const chosenColor = selectedColor ?? theme.colors.pickerSelected
  const lineColor = separatorColor ?? theme.colors.pickerSeparator

  const chosenIndex = list.findIndex((option) => option.value === currentValue)
  const isChosen = (option: SelectOption, index: number) =>
    index === chosenIndex || (currentValues?.includes(option.value) ?? false)

  return (
    <List
      data={list as SelectOption[]}
      keyExtractor={(option: SelectOption) => option.label}
      extraData={[extraData, currentValue, currentValues]}
      initialNumToRender={initialNumToRender}
      // The chosen row opens third, with the two above it in view.
      initialScrollIndex={chosenIndex >= 2 ? chosenIndex - 2 : undefined}
      getItemLayout={(_: unknown, index: number) => ({
        length: ROW_HEIGHT,
        offset: ROW_HEIGHT * index,
        index,
      })}
      scrollEnabled={list.length > 5}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: lineColor }]} />}
      renderItem={({ item, index }: { item: SelectOption; index: number }) => {
        const chosen = isChosen(item, index)
        const color = chosen ? chosenColor : rowColor
        return (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onItemPress(item.value)}
            style={styles.row}
            testID={`${testID}-row-${index}`}
          >
            <Text style={[styles.label, { color }]}>{item.label}</Text>
            {chosen ? (
              <Ionicons
                name="checkmark"
                size={25}
                color={color}
                style={styles.check}
                testID={`${testID}-check-${index}`}
              />
            ) : null}
          </TouchableOpacity>
        )
      }}
      testID={testID}
    />
  )
}

export default ScrollPicker

const styles = StyleSheet.create({
  list: { height: '90%', width: '90%', alignSelf: 'center' },
  row: { height: 39, paddingTop: 6, paddingBottom: 8, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 17, textAlign: 'center' },
  check: { position: 'absolute', right: 10 },
  separator: { height: 0.8, width: '100%' },
})
