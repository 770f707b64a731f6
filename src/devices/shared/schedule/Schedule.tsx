/*
 * Draws one unit's weekly programs as a list, with a button and dialog to add one and a banner for
 * a program lost during a change. The unit comes from the route, `useSchedules` supplies its
 * entries, and they are sorted by creation before each becomes a row. Rows and the add dialog
 * write to the cloud themselves and get `getSchedules` as `refresh`, so the list changes by being
 * read again, not by local edits. `variant` passes through untouched and decides how power states
 * and fans are shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import type { StackScreenProps } from '@react-navigation/stack'
import { useCallback, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'
import { Divider, Portal, Text } from 'react-native-paper'

import type { ScheduleEntry } from '@/api/records'
import { ErrorSnackbar } from '@/components/Banners'
import { IconButton } from '@/components/Buttons'
import { textOf } from '@/lib/text'
import { useShownLoad } from '@/lib/useShownLoad'
import type { DeviceStackParams } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import type { DeviceRecord } from '../types'
import { byCreatedAt, countWithDays, MAX_PROGRAMS, failureText } from './entries'
import { CreateSchedule } from './ScheduleDialog'
import { ScheduleItem } from './ScheduleItem'
import { useSchedules } from './useSchedules'
import type { ScheduleVariant } from './variant'

/**
 * `variant` is not a route parameter, so a wrapper component has to supply it when the screen is
 * registered with a navigator.
 */
export type ScheduleProps = StackScreenProps<DeviceStackParams, 'Schedule'> & { variant: ScheduleVariant }

/** Rows are matched to entries by the cloud's `_id`, so a reloaded entry keeps its row. */
const keyOf = (entry: ScheduleEntry, index: number) => textOf(entry._id) ?? `#${index}`

/**
 * The weekly programs of the route's unit. Loaded when the screen opens and after each change made
 * here; it does not poll.
 */
export function Schedule({ route, variant }: ScheduleProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  // Without a device the header is still drawn, but there are no rows and no add dialog, so no
  // write can start without a unit.
  const device = route.params?.device as DeviceRecord | undefined
  const { schedules, getSchedules } = useSchedules(device?.deviceID)
  const [adding, setAdding] = useState(false)
  // A program that a change removed and could not put back; each one mounts a new banner.
  const [lost, setLost] = useState<{ text: string; count: number }>()
  // The text is settled at the moment of the loss, with the general error as fallback. The count
  // makes two losses with the same text distinct: going from 1 to 2 changes the banner's key,
  // which mounts it afresh. It starts again at 1 after a dismissal, when no banner is left to
  // clash with.
  const onLost = useCallback(
    (failure: unknown) =>
      setLost((held) => ({
        text: failureText(failure) ?? t('overview.common.error'),
        count: (held?.count ?? 0) + 1,
      })),
    [t],
  )

  useShownLoad(() => getSchedules())

  // Programs without days draw no row and take no place: seven entries of which one has no days
  // count as six. `>=` keeps the button disabled if the cloud holds more than the limit.
  const full = countWithDays(schedules) >= MAX_PROGRAMS
  const ink = theme.colors.text ?? theme.colors.onSurface
  // A row's key and its testID come from the same `keyOf` call, so they always agree. The banner
  // clears `lost` only while its own count is still held; a late dismissal of an older banner thus
  // leaves a newer one standing.
  return (
    <View style={styles.fill} testID="schedule">
      <View style={styles.head}>
        <View style={styles.title}>
          <Ionicons name="calendar-outline" size={35} color={ink} />
          <Text style={[styles.titleText, { color: ink }]}>{t('schedule.schedule')}</Text>
        </View>
        <Text style={[styles.description, { color: ink }]}>{t('schedule.scheduleDescription')}</Text>
        <IconButton
          icon="add-circle-outline"
          size={45}
          color={full ? 'gray' : ink}
          disabled={full}
          onPress={() => setAdding(true)}
          style={styles.add}
          testID="schedule-add"
        />
        <Divider />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="schedule-list">
        {device
          ? byCreatedAt(schedules).map((entry, index) => (
              <ScheduleItem
                key={keyOf(entry, index)}
                device={device}
                schedule={entry}
                refresh={getSchedules}
                onLost={onLost}
                variant={variant}
                testID={`schedule-item-${keyOf(entry, index)}`}
              />
            ))
          : null}
        {schedules.length === 0 ? (
          <Text style={[styles.empty, { color: theme.colors.placeholder }]} testID="schedule-empty">
            {t('schedule.noSchedule')}
          </Text>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
      {device ? (
        <CreateSchedule
          device={device}
          open={adding}
          setOpen={setAdding}
          refresh={getSchedules}
          variant={variant}
        />
      ) : null}
      {lost ? (
        // Above an open edit dialog too.
        <Portal>
          <ErrorSnackbar
            key={lost.count}
            error={lost.text}
            onDismiss={() => setLost((held) => (held?.count === lost.count ? undefined : held))}
          />
        </Portal>
      ) : null}
    </View>
  )
}

/**
 * `head` and `list` share the same width limit, centring and side padding, so the title and the
 * rows line up on wide screens; change them together. `end` leaves room to scroll the last row
 * clear of the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingHorizontal: 16, paddingTop: 16 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleText: { fontSize: 28, fontWeight: '300' },
  description: { marginTop: 8 },
  add: { alignSelf: 'flex-end', marginVertical: 8 },
  list: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingHorizontal: 16, paddingTop: 8 },
  empty: { textAlign: 'center', marginTop: 20 },
  end: { height: 50 },
})
