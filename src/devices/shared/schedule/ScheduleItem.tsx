import Ionicons from '@expo/vector-icons/Ionicons'
import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { Divider, Text } from 'react-native-paper'

import type { ScheduleEntry } from '@/api/records'
import { ScheduleApi } from '@/api/ScheduleApi'
import { IconButton } from '@/components/Buttons'
import { get_daynames, get_hours_from_military } from '@/components/time'
import { useAppTheme } from '@/theme'

import { logDeviceFailure } from '../logFailure'
import { TogglePrimary } from '../Toggles'
import type { DeviceRecord } from '../types'
import { hasDays, replaceEntry } from './entries'
import { EditSchedule } from './ScheduleDialog'
import type { ScheduleVariant } from './variant'

/** A switched-on program holds true, or 1 from older writers. */
const isActive = (active: unknown) => active === true || active === 1

export type ScheduleItemProps = {
  device: DeviceRecord
  /** One stored program. */
  schedule: ScheduleEntry
  /** The list's reload. */
  refresh: () => Promise<void>
  /** Told when a change removed the program and could not put it back. */
  onLost?: (failure: unknown) => void
  variant: ScheduleVariant
  testID?: string
}

/** One program: its time, days and switch, its power state and fans, and its edit and delete buttons. */
export function ScheduleItem({
  device,
  schedule,
  refresh,
  onLost,
  variant,
  testID = 'schedule-item',
}: ScheduleItemProps) {
  const theme = useAppTheme()
  // The row's own copy, which the switch writes the negation of; taken again from each reloaded entry.
  const active = useRef(isActive(schedule.active))
  useEffect(() => {
    active.current = isActive(schedule.active)
  }, [schedule])
  const [editing, setEditing] = useState(false)
  if (!hasDays(schedule)) return null

  const editSchedule = async () => {
    const before = active.current
    active.current = !before
    const replaced = await replaceEntry(device.deviceID, schedule, { ...schedule, active: !before })
    // After a failed removal nothing changed; after a put-back the list shows what the cloud holds.
    // A lost program keeps its row, so its values can be entered again, until a later reload.
    if (replaced.outcome === 'lost') onLost?.(replaced.failure)
    else if (replaced.outcome !== 'kept') await refresh()
    if (replaced.outcome !== 'replaced') {
      active.current = before
      // The switch goes back.
      throw { message: 'program not switched' }
    }
  }

  const removeSchedule = async () => {
    try {
      await ScheduleApi.del({ deviceID: device.deviceID }, schedule)
      await refresh()
    } catch (failure) {
      logDeviceFailure('delete /schedule', failure)
    }
  }

  const on = variant.isOn(schedule.deviceStatus)
  const ink = theme.colors.text ?? theme.colors.onSurface
  return (
    <View style={[styles.frame, { borderColor: theme.colors.label }]} testID={testID}>
      <View style={styles.line}>
        <Text style={[styles.time, { color: ink }]} testID={`${testID}-time`}>
          {get_hours_from_military(schedule.start)}
        </Text>
        <Text style={[styles.days, { color: ink }]} testID={`${testID}-days`}>
          {get_daynames(schedule.days)}
        </Text>
        <TogglePrimary device={schedule} tag="active" onToggle={editSchedule} testID={`${testID}-active`} />
      </View>
      <Divider style={styles.divider} />
      <View style={styles.line}>
        <Ionicons
          name={on ? 'power' : 'power-outline'}
          size={25}
          color={on ? 'green' : 'red'}
          testID={`${testID}-power-${on ? 'on' : 'off'}`}
        />
        {on ? <variant.RowFans schedule={schedule} testID={`${testID}-fans`} /> : null}
        <View style={styles.gap} />
        <IconButton
          icon="create-outline"
          size={23}
          color={ink}
          onPress={() => setEditing(true)}
          testID={`${testID}-edit`}
        />
        <IconButton
          icon="trash-outline"
          size={23}
          color="red"
          onPress={() => void removeSchedule()}
          style={styles.delete}
          testID={`${testID}-delete`}
        />
      </View>
      <EditSchedule
        device={device}
        schedule={schedule}
        open={editing}
        setOpen={setEditing}
        refresh={refresh}
        onLost={onLost}
        variant={variant}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 10, padding: 10, marginVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  time: { fontSize: 22 },
  days: { fontSize: 12, flex: 1 },
  divider: { marginVertical: 8 },
  gap: { flex: 1 },
  delete: { marginLeft: 4 },
})
