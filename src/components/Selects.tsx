import Ionicons from '@expo/vector-icons/Ionicons'
import { useEffect, useRef, useState } from 'react'
import { StyleSheet, TouchableOpacity, View, type DimensionValue, type FlexAlignType } from 'react-native'
import { Text, ThemeProvider, MD3DarkTheme, MD3LightTheme } from 'react-native-paper'

import { useAppTheme, type AppTheme } from '@/theme'

import { Flag } from './Flag'
import type { OptionValue, SelectOption } from './SelectOption'
import { SelectSheet, SheetFlatList, SheetScrollPicker, TimePicker, type SheetHandle } from './SelectSheet'
import { get_hours_from_military } from './time'

export type { OptionValue, SelectOption } from './SelectOption'

const NO_OPTIONS: readonly SelectOption[] = [{ label: 'Select..', value: 0 }]

type Layout = {
  width?: DimensionValue
  height?: DimensionValue
  alignSelf?: 'auto' | FlexAlignType
  marginTop?: DimensionValue
  marginBottom?: DimensionValue
}

export type PrimarySelectProps = Layout & {
  /** Value of the chosen option; the owner keeps it. */
  selected?: OptionValue
  options?: readonly SelectOption[]
  /** Called with the value of the pressed option. */
  onSelect: (value: OptionValue) => void
  /** Caption above the box. */
  tag?: string
  /** The box cannot be opened. */
  disabled?: boolean
  /** Accepted and ignored. */
  label?: unknown
  /** Accepted and ignored. */
  value?: unknown
  testID?: string
}

/** A select box that opens a bottom sheet with the options. */
export function PrimarySelect({
  selected = 0,
  options = NO_OPTIONS,
  onSelect,
  tag,
  disabled = false,
  width,
  height,
  alignSelf,
  marginTop,
  marginBottom,
  testID = 'primary-select',
}: PrimarySelectProps) {
  const theme = useAppTheme()
  const look = theme.select.primary
  const sheet = useRef<SheetHandle>(null)
  const layout = { width, height, alignSelf, marginTop, marginBottom }
  const chosen = options.find((option) => option.value === selected)
  // The caption sits 10 above the box once the box's own top margin is counted.
  const captionGap = typeof marginTop === 'number' ? 10 - marginTop : 0

  return (
    <View style={layout}>
      {tag ? (
        <Text
          style={[styles.tag, { color: theme.colors.label, marginBottom: captionGap }]}
          testID={`${testID}-tag`}
        >
          {tag}
        </Text>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => sheet.current?.present()}
        style={[look.container, styles.box, layout]}
        testID={`${testID}-box`}
      >
        <Text style={[look.text, disabled ? { color: theme.colors.selectDisabled } : null]}>
          {chosen ? chosen.label : 'Select'}
        </Text>
        <Ionicons name="chevron-down" size={20} color={look.icon.color} />
      </TouchableOpacity>
      <SelectSheet
        ref={sheet}
        count={options.length}
        onClose={() => {}}
        backgroundStyle={{ backgroundColor: theme.colors.background }}
      >
        <SheetFlatList
          data={options as SelectOption[]}
          keyExtractor={(option: SelectOption) => String(option.value)}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }: { item: SelectOption }) => (
            <OptionRow
              option={item}
              chosen={item === chosen}
              theme={theme}
              testID={`${testID}-option-${String(item.value)}`}
              onPress={() => {
                onSelect(item.value)
                sheet.current?.dismiss()
              }}
            />
          )}
          testID={`${testID}-list`}
        />
      </SelectSheet>
    </View>
  )
}

type OptionRowProps = {
  option: SelectOption
  chosen: boolean
  theme: AppTheme
  onPress: () => void
  testID: string
}

function OptionRow({ option, chosen, theme, onPress, testID }: OptionRowProps) {
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={onPress}
        style={[styles.option, chosen && { backgroundColor: theme.colors.selectedRow }]}
        testID={testID}
      >
        {option.isoCode ? (
          <Flag isoCode={option.isoCode} size={20} style={styles.flag} testID={`${testID}-flag`} />
        ) : null}
        {option.icon ? <View style={styles.optionIcon}>{option.icon}</View> : null}
        <Text style={{ color: chosen ? theme.colors.default : theme.select.primary.option.color }}>
          {option.label}
        </Text>
        {chosen ? (
          <Ionicons
            name="checkmark"
            size={30}
            color={theme.colors.default}
            style={styles.check}
            testID={`${testID}-check`}
          />
        ) : null}
      </TouchableOpacity>
      <View style={[styles.divider, { backgroundColor: theme.colors.rowDivider }]} />
    </>
  )
}

export type DeviceLocationSelectProps = {
  /** Value of the chosen option. */
  selected?: OptionValue
  options?: readonly SelectOption[]
  /** Called with the value of the pressed row; the sheet stays open. */
  onSelect: (value: OptionValue) => void
  /** The sheet is open while true. */
  open: boolean
  /** Called with false whenever the sheet closes. */
  setOpen: (open: boolean) => void
  /** Accepted and ignored. */
  width?: unknown
  testID?: string
}

/** A bottom sheet, opened and closed by its owner, that lists options in a scroll picker. */
export function DeviceLocationSelect({
  selected = 0,
  options = NO_OPTIONS,
  onSelect,
  open,
  setOpen,
  testID = 'device-location-select',
}: DeviceLocationSelectProps) {
  const theme = useAppTheme()
  const sheet = useRef<SheetHandle>(null)
  const chosen = options.find((option) => option.value === selected)
  const currentValue = chosen && chosen.value !== '' ? chosen.value : 0

  const presented = useRef(false)

  useEffect(() => {
    if (open) {
      presented.current = true
      sheet.current?.present()
    } else if (presented.current) {
      // A sheet that was never shown has nothing to close; dismissing it would spoil its first opening.
      presented.current = false
      sheet.current?.dismiss()
    }
  }, [open])

  return (
    // The picker is the sheet's own child: the sheet gives it the height it shows, and the list
    // scrolls within it. A wrapping sheet view would grow to the whole list instead.
    <SelectSheet ref={sheet} count={options.length} onClose={() => setOpen(false)}>
      <SheetScrollPicker
        list={options}
        currentValue={currentValue}
        extraData={chosen}
        selectedColor={theme.colors.default}
        labelColor={theme.select.primary.option.color}
        onItemPress={onSelect}
        testID={`${testID}-picker`}
      />
    </SelectSheet>
  )
}

export type TimeSelectProps = {
  /** The time shown: hours × 100 + minutes, its four-digit text, or -1 for none. */
  time?: number | string
  /** Receives the picked time as four digits, "0705" for 7:05. */
  setTime: (time: string) => void
  /** Caption above the box. */
  label?: string
  /** Accepted and ignored. */
  active?: unknown
  /** Accepted and ignored. */
  setActive?: unknown
  testID?: string
}

const twoDigits = (part: number) => String(part).padStart(2, '0')

/**
 * Four digits of a picked time on the 24-hour clock. The picker hands back hour 24 when a larger
 * hour is typed; like a clock, that is 00 of the next day, never "24".
 */
export function fourDigitTime(hours: number, minutes: number): string {
  const total = (((hours * 60 + minutes) % 1440) + 1440) % 1440
  return twoDigits(Math.floor(total / 60)) + twoDigits(total % 60)
}

/** The picker's colours: the app's accent on the kit's own light or dark surfaces. */
function pickerTheme(theme: AppTheme) {
  const kit = theme.dark ? MD3DarkTheme : MD3LightTheme
  return { ...kit, colors: { ...kit.colors, primary: theme.colors.default } }
}

/** A captioned box that shows a time of day and opens a time picker. */
export function TimeSelect({ time, setTime, label, testID = 'time-select' }: TimeSelectProps) {
  const theme = useAppTheme()
  const look = theme.select.primary
  // The picker opens at the phone's time of the press, not at `time`.
  const [openedAt, setOpenedAt] = useState<Date | null>(null)

  return (
    <View style={styles.timeColumn}>
      <Text style={[styles.timeCaption, { color: theme.colors.label }]}>{label ?? 'Start'}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => setOpenedAt(new Date())}
        style={[look.container, styles.timeBox]}
        testID={`${testID}-box`}
      >
        <Text style={[look.text, styles.centred]}>{get_hours_from_military(time)}</Text>
      </TouchableOpacity>
      {openedAt ? (
        <ThemeProvider theme={pickerTheme(theme)}>
          <TimePicker
            visible
            locale="en"
            use24HourClock
            hours={openedAt.getHours()}
            minutes={openedAt.getMinutes()}
            onDismiss={() => setOpenedAt(null)}
            onConfirm={({ hours, minutes }) => {
              setTime(fourDigitTime(hours, minutes))
              setOpenedAt(null)
            }}
          />
        </ThemeProvider>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  tag: { fontSize: 13, fontWeight: '500', textAlign: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  listContent: { paddingBottom: 20 },
  option: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  flag: { position: 'absolute', left: 30 },
  optionIcon: { position: 'absolute', left: 40 },
  check: { position: 'absolute', right: 40 },
  divider: { height: 0.5, width: '100%' },
  timeColumn: { alignItems: 'center', marginTop: 10 },
  timeCaption: { fontSize: 15, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  timeBox: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  centred: { textAlign: 'center' },
})
