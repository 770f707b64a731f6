import Ionicons from '@expo/vector-icons/Ionicons'
import Slider from '@react-native-community/slider'
import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { DISABLED_LOOK, useAppTheme } from '@/theme'

import { TogglePrimary } from '../../Toggles'
import { writeUnit } from '../../unitWrite'
import { isGuarded, useLumeoModel } from '../LumeoModelContext'
import { ControlFrame } from './ControlFrame'
import { controlWrite, type ControlProps } from './write'

/** 100 turns the humidity boost off; the switch turns it on at this level. */
const OFF = 100
const ON_LEVEL = 60

const level = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

/** The label: "Off" at 100, else "%" and the level; nothing for a record without a level. */
function labelText(value: number | undefined, off: string) {
  if (value === undefined) return ''
  return value === OFF ? off : `%${value}`
}

/** The humidity level at which the boost starts, with a switch that turns it off or back on. */
export function HumidityBoost(props: ControlProps) {
  const { device, testID = 'humidity-boost' } = props
  const { t } = useTranslation()
  const theme = useAppTheme()
  const disabled = isGuarded(useLumeoModel(), device)
  // The label follows the thumb and the last successful write; a reload alone leaves it.
  const [label, setLabel] = useState(() => level(device.humidityBoost))
  // A failed write puts the thumb back where the record has it.
  const [thumbEpoch, setThumbEpoch] = useState(0)
  const latest = useRef(device)
  useEffect(() => {
    latest.current = device
  })

  const changeHumidityBoost = async (humidityBoost: number) => {
    const written = await writeUnit(controlWrite(props, 'humidity boost', { humidityBoost }))
    if (written.ok) {
      setLabel(humidityBoost)
      return
    }
    setLabel(level(latest.current.humidityBoost))
    setThumbEpoch((epoch) => epoch + 1)
    throw written.failure
  }

  // The write has logged its failure; the slider has gone back.
  const release = (value: number) => void changeHumidityBoost(Math.round(value)).catch(() => {})

  return (
    <ControlFrame title={t('settings.humidityBoost')} testID={testID}>
      <View style={styles.row}>
        <Ionicons name="water-outline" size={24} color="#74A6ECFF" />
        <Slider
          key={thumbEpoch}
          style={[styles.slider, disabled && DISABLED_LOOK]}
          minimumValue={0}
          maximumValue={100}
          step={1}
          value={level(device.humidityBoost) ?? 0}
          onValueChange={(value) => setLabel(Math.round(value))}
          onSlidingComplete={release}
          disabled={disabled}
          minimumTrackTintColor={theme.colors.brand}
          thumbTintColor={theme.colors.default}
          testID={`${testID}-slider`}
        />
        <Text style={[styles.label, { color: theme.colors.text }]} testID={`${testID}-label`}>
          {labelText(label, t('settings.off'))}
        </Text>
        <TogglePrimary
          device={device}
          tag="humidityBoost"
          value={device.humidityBoost !== OFF}
          // Decided from the record, not from the switch's new position.
          onToggle={() => changeHumidityBoost(latest.current.humidityBoost !== OFF ? OFF : ON_LEVEL)}
          disabled={disabled}
          testID={`${testID}-switch`}
        />
      </View>
    </ControlFrame>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  slider: { flex: 1, height: 40 },
  label: { width: 40, textAlign: 'center' },
})
