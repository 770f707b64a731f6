/*
 * Shows one fan's speed as a power button and five level buttons, and passes on the speed that is
 * tapped. The same panel works in two modes, decided by whether `setFanSpeed` is given: with it,
 * the choice goes to the caller's program; without it, the choice is written to the unit and the
 * screen reloads. The two exported components differ only in the fan they bind.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import type { ParseKeys } from 'i18next'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { IconButton } from '@/components/Buttons'
import { useAppTheme } from '@/theme'

import { FanSpeedIcon } from '../FanIcon'
import type { DeviceRecord } from '../types'
import { useUnitWrite } from '../unitWrite'
import { FAN_LEVELS, levelValue, type Fan, type FanLevel } from './fanLevels'

export type FanSpeedPanelProps = {
  /**
   * Needed in both modes, since the speed behind each level button is looked up from this record.
   * Live mode also takes the current speed and the write target from it.
   */
  device: DeviceRecord
  /** Live mode: the screen's reload, awaited after a successful write. */
  refresh?: () => Promise<unknown> | unknown
  /** Live mode: makes all six buttons inert. */
  disabled?: boolean
  /** Schedule mode: the speed the program holds for this fan, 0 while none is chosen. */
  schFan?: unknown
  /** Schedule mode: takes the chosen speed; a panel that gets it sends nothing. */
  setFanSpeed?: (speed: unknown) => void
  /**
   * Prefix for the ids of the buttons and captions. The default contains the fan, so two panels on
   * one screen stay distinct.
   */
  testID?: string
}

/**
 * `fan` selects which of a level's two speeds applies; `tag` is the record field that is both read
 * for the current speed and written.
 */
type PanelFields = { fan: Fan; title: ParseKeys; tag: 'aspiratorFanSpeed' | 'ventilatorFanSpeed' }

const ASPIRATOR: PanelFields = {
  fan: 'aspirator',
  title: 'jvk_v1.settings.aspiratorFanSpeed',
  tag: 'aspiratorFanSpeed',
}
const VENTILATOR: PanelFields = {
  fan: 'ventilator',
  title: 'jvk_v1.settings.ventilatorFanSpeed',
  tag: 'ventilatorFanSpeed',
}

/** The glyph of a level's button; the fan glyph grows from Low to High. */
function LevelFace({ entry, color }: { entry: FanLevel; color: string }) {
  if (entry.level === 1) return <Ionicons name="moon-outline" size={25} color={color} />
  if (entry.level === 5) return <Ionicons name="aperture-outline" size={28} color={color} />
  // Levels 1 and 5 have returned above, so the table needs sizes for 2, 3 and 4 only.
  const size = { 2: 15, 3: 18, 4: 22 }[entry.level]
  return <FanSpeedIcon size={size} color={color} />
}

function FanSpeedPanel({
  fields,
  device,
  refresh,
  disabled = false,
  schFan,
  setFanSpeed,
  testID = `fan-panel-${fields.fan}`,
}: FanSpeedPanelProps & { fields: PanelFields }) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  // Shared by all six buttons; its busy state shows on the power button, whichever button started
  // the write.
  const write = useUnitWrite()
  const scheduled = setFanSpeed !== undefined
  const shown = scheduled ? schFan : device[fields.tag]

  const changeFanSpeed = async (value: unknown) => {
    // Returning here keeps a schedule edit from reaching the unit.
    if (setFanSpeed) {
      setFanSpeed(value)
      return
    }
    // The body names this fan's field alone, so the other fan's speed is not part of the write.
    // Power off is the same write with 0.
    await write.send({
      operation: `fan speed ${fields.tag}`,
      target: { deviceID: device.deviceID },
      body: { [fields.tag]: value },
      reload: refresh,
    })
  }

  // `disabled` has no effect in schedule mode, where a tap only edits the program.
  const inert = !scheduled && disabled
  // The power icon is red only at exactly 0; a missing speed shows green.
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.header}>
        <IconButton
          icon="power-outline"
          size={23}
          color={shown === 0 ? 'red' : 'green'}
          loading={write.busy}
          disabled={inert}
          onPress={() => void changeFanSpeed(0)}
          testID={`${testID}-power`}
        />
        <Text style={[styles.title, { color: theme.colors.text }]}>{t(fields.title)}</Text>
      </View>
      <View style={styles.levels}>
        {FAN_LEVELS.map((entry) => {
          // The comparison below is strict and by speed, not by level number. With High at 75, a
          // shown 75 highlights it, a text "75" does not, and two levels with equal speeds would
          // both light up.
          const value = levelValue(device, entry, fields.fan)
          const color = shown === value ? theme.colors.default : theme.colors.secondary
          return (
            <View key={entry.level} style={styles.level}>
              <IconButton
                size={25}
                disabled={inert}
                onPress={() => void changeFanSpeed(value)}
                accessibilityLabel={t(entry.title)}
                testID={`${testID}-level-${entry.level}`}
              >
                <LevelFace entry={entry} color={color} />
              </IconButton>
              <Text style={[styles.caption, { color }]} testID={`${testID}-level-${entry.level}-label`}>
                {t(entry.title)}
              </Text>
            </View>
          )
        })}
      </View>
    </View>
  )
}

/** The extract fan's panel: live on the settings screen, or handing its choice to a program. */
export const AspiratorFanSpeed = (props: FanSpeedPanelProps) => (
  <FanSpeedPanel {...props} fields={ASPIRATOR} />
)

/** The supply fan's panel. */
export const VentilatorFanSpeed = (props: FanSpeedPanelProps) => (
  <FanSpeedPanel {...props} fields={VENTILATOR} />
)

/**
 * Five columns of 65 take 325 points; `space-evenly` shares out whatever width is left around
 * them.
 */
const styles = StyleSheet.create({
  panel: { height: 110, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  title: { fontSize: 14, fontWeight: '400' },
  levels: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  level: { width: 65, alignItems: 'center' },
  caption: { fontSize: 11, marginTop: 4, textAlign: 'center' },
})
