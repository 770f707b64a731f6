import Ionicons from '@expo/vector-icons/Ionicons'
import { useRef, useState, type ReactNode } from 'react'
import { StyleSheet, TextInput, View } from 'react-native'
import { Text } from 'react-native-paper'

import { PrimarySelect, type OptionValue, type SelectOption } from '@/components/Selects'
import { useAppTheme } from '@/theme'

import type { DeviceRecord } from '../../types'
import { writeUnit } from '../../unitWrite'
import { JVKStatus } from '../JVKStatus'
import { flowWriteText, capFlowText, initialFlowText } from './flowField'

/** How a family's setting rows treat a stale unit and a tag the unit does not report. */
export type SelectRules = {
  /** Every control goes inert while the unit counts as disconnected. */
  disconnectDisables: boolean
  /** A `SelectPrimary` whose tag is missing or falsy shows its first option (and writes nothing). */
  firstOptionForMissing: boolean
}

/** The heat-recovery units' rules. */
export const JVK_SELECT_RULES: SelectRules = { disconnectDisables: true, firstOptionForMissing: true }

type Refresh = () => Promise<unknown>

/** Writes one tag and, once that succeeds, awaits the screen's reload; true when both ran. */
async function writeTag(device: DeviceRecord, tag: string, value: unknown, refresh: Refresh) {
  const written = await writeUnit({
    operation: `put ${tag}`,
    target: { deviceID: device.deviceID },
    body: { [tag]: value },
    reload: refresh,
  })
  return written.ok
}

const isStale = (device: DeviceRecord, rules: SelectRules) =>
  rules.disconnectDisables && JVKStatus.is_disconnected(device)

export type SelectPrimaryProps = {
  device: DeviceRecord
  options: readonly SelectOption[]
  /** The state tag shown and written. */
  tag: string
  title: string
  /** The screen's reload, awaited after each write. */
  refresh: Refresh
  icon?: ReactNode
  /** Width of the select box. */
  select_width?: number
  /** "CF" turns the select into a capped m³/h field. */
  opMode?: unknown
  /** A choice goes to `onChange` instead of being written. */
  preventDefault?: boolean
  onChange?: (value: OptionValue) => void
  disabled?: boolean
  rules?: SelectRules
}

/** A titled select, or in constant-flow mode a field, that writes one state tag of the unit. */
export function SelectPrimary({
  device,
  options,
  tag,
  title,
  refresh,
  icon,
  select_width = 130,
  opMode,
  preventDefault = false,
  onChange,
  disabled = false,
  rules = JVK_SELECT_RULES,
}: SelectPrimaryProps) {
  const inert = disabled || isStale(device, rules)
  const stored = device[tag]
  const fallback = rules.firstOptionForMissing ? options[0]?.value : 0

  const choose = async (value: OptionValue) => {
    if (preventDefault) {
      onChange?.(value)
      return true
    }
    return writeTag(device, tag, value, refresh)
  }

  return (
    <SettingRow icon={icon} title={title}>
      {opMode === 'CF' ? (
        <FlowField
          initial={initialFlowText(stored, fallback)}
          disabled={inert}
          onEnd={choose}
          testID={`flow-${tag}`}
        />
      ) : (
        <PrimarySelect
          options={options}
          // The match is strict: a number stored as text, or one between two options, shows "Select".
          selected={(rules.firstOptionForMissing && !stored ? fallback : stored) as OptionValue}
          width={select_width}
          disabled={inert}
          onSelect={(value) => void choose(value)}
          testID={`select-${tag}`}
        />
      )}
    </SettingRow>
  )
}

export type SelectSecondaryProps = {
  device: DeviceRecord
  options: readonly SelectOption[]
  /** The aspirator (extract) side's tag and caption. */
  tag_1: string
  title_1: string
  /** The ventilator (supply) side's tag and caption. */
  tag_2: string
  title_2: string
  title: string
  refresh: Refresh
  icon?: ReactNode
  /** Accepted and ignored: the mode is the record's own `opMode`. */
  opMode?: unknown
  rules?: SelectRules
}

/** One fan level's pair of settings, aspirator on the left and ventilator on the right. */
export function SelectSecondary({
  device,
  options,
  tag_1,
  title_1,
  tag_2,
  title_2,
  title,
  refresh,
  icon,
  rules = JVK_SELECT_RULES,
}: SelectSecondaryProps) {
  const theme = useAppTheme()
  const inert = isStale(device, rules)
  const flow = device.opMode === 'CF'
  const side = (tag: string, caption: string) => (
    <View style={styles.column}>
      <Text style={[styles.caption, { color: theme.colors.label }]}>{caption}</Text>
      {flow ? (
        <FlowField
          initial={initialFlowText(device[tag], 0)}
          disabled={inert}
          onEnd={(text) => writeTag(device, tag, text, refresh)}
          testID={`flow-${tag}`}
        />
      ) : (
        <PrimarySelect
          options={options}
          // A tag the unit does not report leaves the select on its default, the option of value 0.
          selected={device[tag] as OptionValue}
          width={130}
          marginTop={3}
          disabled={inert}
          onSelect={(value) => void writeTag(device, tag, value, refresh)}
          testID={`select-${tag}`}
        />
      )}
    </View>
  )
  return (
    <View>
      <SettingRow icon={icon} title={title} />
      <View style={styles.pair}>
        {side(tag_1, title_1)}
        {side(tag_2, title_2)}
      </View>
    </View>
  )
}

export type SelectInfoProps = { device: DeviceRecord; tag: string; title: string; icon?: ReactNode }

/** A titled read-only check mark of one state tag. */
export function SelectInfo({ device, tag, title, icon }: SelectInfoProps) {
  const on = Boolean(device[tag])
  return (
    <SettingRow icon={icon} title={title}>
      <Ionicons
        name={on ? 'checkmark-outline' : 'close-outline'}
        size={25}
        color={on ? 'green' : 'red'}
        testID={`info-${tag}-${on ? 'on' : 'off'}`}
      />
    </SettingRow>
  )
}

function SettingRow({ icon, title, children }: { icon?: ReactNode; title: string; children?: ReactNode }) {
  const theme = useAppTheme()
  return (
    <View style={styles.row}>
      <View style={styles.heading}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Text style={[styles.title, { color: theme.colors.label }]}>{title}</Text>
      </View>
      {children}
    </View>
  )
}

type FlowFieldProps = {
  initial: string
  disabled: boolean
  /** Handles an ended edit's text; false puts the earlier text back. */
  onEnd: (text: string) => Promise<boolean>
  testID: string
}

/**
 * A constant-flow value in m³/h. It keeps its own text: reloads do not change it. Focus empties it,
 * typing above the cap gives the cap, and leaving it (the "done" key blurs it too) writes a whole
 * number from 0 to the cap. Any other text, or a failed write, brings back the text from before.
 */
function FlowField({ initial, disabled, onEnd, testID }: FlowFieldProps) {
  const theme = useAppTheme()
  const [text, setText] = useState(initial)
  const before = useRef(initial)

  const endEdit = async () => {
    const earlier = before.current
    const written = flowWriteText(text)
    if (written === undefined) {
      setText(earlier)
      return
    }
    setText(written)
    if (!(await onEnd(written))) setText(earlier)
    else before.current = written
  }

  return (
    <View
      style={[
        styles.flowBox,
        { backgroundColor: theme.colors.surface, borderColor: theme.select.primary.container.borderColor },
      ]}
      testID={`${testID}-box`}
    >
      <TextInput
        value={text}
        editable={!disabled}
        keyboardType="numeric"
        returnKeyType="done"
        onFocus={() => {
          before.current = text
          setText('')
        }}
        onChangeText={(next) => setText(capFlowText(next))}
        onBlur={() => void endEdit()}
        style={[styles.flowInput, { color: theme.select.primary.text.color }]}
        accessibilityState={{ disabled }}
        testID={testID}
      />
      <Text style={[styles.flowUnit, { color: theme.colors.label }]} testID={`${testID}-unit`}>
        m³/h
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginVertical: 6,
  },
  heading: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: 8 },
  title: { fontSize: 14, fontWeight: '500', flexShrink: 1 },
  pair: { width: '90%', alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'center', marginBottom: 6 },
  caption: { fontSize: 12, fontWeight: '500' },
  flowBox: {
    width: 130,
    height: 35,
    borderWidth: 0.5,
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginTop: 3,
  },
  // A browser's input has a width of its own; without minWidth 0 it pushes the unit out of the box.
  flowInput: { flex: 1, minWidth: 0, height: '100%', fontSize: 14, padding: 0 },
  flowUnit: { fontSize: 13, marginLeft: 4 },
})
