import { useState } from 'react'
import { StyleSheet, Switch, View } from 'react-native'
import { PlainText } from '@/components/PlainText'
import { DISABLED_LOOK, useAppTheme } from '@/theme'

export type ToggleProps = {
  /** The record that holds the field: a unit, a program, any record of a model. */
  device?: Record<string, unknown> | null
  /** The field shown and handed on. */
  tag?: string
  title?: string
  /** Applies the user's flip; when it throws, the switch goes back. It logs its own failures. */
  onToggle: (value: boolean) => Promise<unknown> | unknown
  /** When truthy, the switch shows on whatever the field holds. */
  value?: unknown
  disabled?: boolean
  testID?: string
}

export type ToggleSecondaryProps = ToggleProps & {
  /** The field the state is read from, when it differs from `tag`. */
  read_tag?: string
}

/** Only 1 and true count as on; texts and other numbers do not. */
const isOn = (device: ToggleProps['device'], field: string, value: unknown) => {
  const held = device?.[field]
  return Boolean(value) || held === 1 || held === true
}

/**
 * The switch state: taken from the record when the switch is created and whenever a new record
 * object arrives, and replaced by each flip. A new `value` alone does not change it.
 */
function useRecordSwitch(
  device: ToggleProps['device'],
  field: string,
  value: unknown,
  onToggle: ToggleProps['onToggle'],
) {
  const [on, setOn] = useState(() => isOn(device, field, value))
  const [seen, setSeen] = useState(device)
  if (seen !== device) {
    setSeen(device)
    setOn(isOn(device, field, value))
  }

  const changeState = async (next: boolean) => {
    setOn(next)
    try {
      await onToggle(next)
    } catch {
      setOn(!next)
    }
  }
  return [on, changeState] as const
}

type SwitchViewProps = { on: boolean; onChange: (next: boolean) => void; disabled: boolean; testID: string }

function RecordSwitch({ on, onChange, disabled, testID }: SwitchViewProps) {
  const theme = useAppTheme()
  return (
    <Switch
      value={on}
      onValueChange={(next) => void onChange(next)}
      disabled={disabled}
      trackColor={{ true: theme.colors.brand, false: '#f4f4f4' }}
      style={[styles.switch, disabled && DISABLED_LOOK]}
      testID={testID}
    />
  )
}

/** A switch bound to one field of a record, with an optional caption above it. */
export function TogglePrimary({
  device,
  tag = 'none',
  title,
  onToggle,
  value,
  disabled = false,
  testID = `toggle-${tag}`,
}: ToggleProps) {
  const theme = useAppTheme()
  const [on, changeState] = useRecordSwitch(device, tag, value, onToggle)
  return (
    <View style={styles.column} testID={testID}>
      {title ? (
        <PlainText style={[styles.primaryTitle, { color: theme.colors.label }]}>{title}</PlainText>
      ) : null}
      <RecordSwitch on={on} onChange={changeState} disabled={disabled} testID={`${testID}-switch`} />
    </View>
  )
}

/** The same switch as a row: its caption on the left, the switch on the right. */
export function ToggleSecondary({
  device,
  tag = 'none',
  read_tag = tag,
  title,
  onToggle,
  value,
  disabled = false,
  testID = `toggle-${tag}`,
}: ToggleSecondaryProps) {
  const theme = useAppTheme()
  const [on, changeState] = useRecordSwitch(device, read_tag, value, onToggle)
  return (
    <View style={styles.row} testID={testID}>
      {title ? (
        <PlainText style={[styles.secondaryTitle, { color: theme.colors.label }]}>{title}</PlainText>
      ) : null}
      <RecordSwitch on={on} onChange={changeState} disabled={disabled} testID={`${testID}-switch`} />
    </View>
  )
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  primaryTitle: { fontSize: 13, fontWeight: '400', marginBottom: 5 },
  secondaryTitle: { fontSize: 14, fontWeight: '500', margin: 8 },
  switch: { transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }] },
})
