import Ionicons from '@expo/vector-icons/Ionicons'
import { useEffect, useRef, useState } from 'react'
import { StyleSheet, TouchableOpacity } from 'react-native'
import { Text } from 'react-native-paper'

import type { SelectOption } from '@/components/SelectOption'
import { SelectSheet, SheetScrollPicker, SheetView, type SheetHandle } from '@/components/SelectSheet'
import { get_daynames } from '@/components/time'
import { t } from '@/translations'
import { useAppTheme } from '@/theme'

let dayOptions: readonly SelectOption[] | undefined

/**
 * The weekdays of the day select, Monday first; the values count from Sunday as 0. The labels are
 * looked up at the first call, in the language in force then, and kept for the rest of the run.
 */
export function DAY_OPTIONS(): readonly SelectOption[] {
  dayOptions ??= Object.freeze(
    (
      [
        ['schedule.monday', 1],
        ['schedule.tuesday', 2],
        ['schedule.wednesday', 3],
        ['schedule.thursday', 4],
        ['schedule.friday', 5],
        ['schedule.saturday', 6],
        ['schedule.sunday', 0],
      ] as const
    ).map(([key, value]) => ({ label: t(key), value })),
  )
  return dayOptions
}

/** The day list with `day` added or removed, in ascending order (Sunday first). */
export function toggleDay(days: readonly number[], day: number): number[] {
  const next = days.includes(day) ? days.filter((held) => held !== day) : [...days, day]
  return next.sort((a, b) => a - b)
}

export type SelectDaysProps = {
  /** The days to start from; later changes of it are not followed. */
  selected?: readonly number[]
  /** Receives the selection once at first display and after every change. */
  setSelected: (days: number[]) => void
  /** Accepted and ignored. */
  device?: unknown
  testID?: string
}

/** A box naming the chosen weekdays; it opens a sheet where each tap adds or removes a day. */
export function SelectDays({ selected = [], setSelected, testID = 'select-days' }: SelectDaysProps) {
  const theme = useAppTheme()
  const look = theme.select.primary
  const sheet = useRef<SheetHandle>(null)
  const [days, setDays] = useState<number[]>(() => [...selected])
  const options = DAY_OPTIONS()

  useEffect(() => {
    setSelected(days)
    // Only the first selection goes out from here; the taps hand on their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const toggle = (day: number) => {
    const next = toggleDay(days, day)
    setDays(next)
    setSelected(next)
  }

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => sheet.current?.present()}
        style={[look.container, styles.box]}
        testID={`${testID}-box`}
      >
        <Text style={look.text}>{get_daynames(days) || t('schedule.selectDays')}</Text>
        <Ionicons name="chevron-down" size={20} color={look.icon.color} />
      </TouchableOpacity>
      <SelectSheet ref={sheet} count={options.length} height={DAYS_SHEET_HEIGHT} onClose={() => {}}>
        <SheetView style={styles.sheet}>
          <SheetScrollPicker
            list={options}
            currentValues={days}
            selectedColor={theme.colors.default}
            labelColor={look.option.color}
            onItemPress={(day) => toggle(Number(day))}
            testID={`${testID}-picker`}
          />
        </SheetView>
      </SelectSheet>
    </>
  )
}

/** Seven rows of 45 and the sheet's own 50. */
const DAYS_SHEET_HEIGHT = 7 * 45 + 50

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  sheet: { flex: 1, width: '100%', alignItems: 'center' },
})
