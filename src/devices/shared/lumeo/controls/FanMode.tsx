import { useTranslation } from 'react-i18next'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { PrimarySelect } from '@/components/Selects'

import { writeUnit } from '../../unitWrite'
import { ModeGlyph } from '../FanModeIcons'
import { isGuarded, useLumeoModel } from '../LumeoModelContext'
import { FAN_MODES } from '../tables'
import { ControlFrame } from './ControlFrame'
import { controlWrite, type ControlProps } from './write'

const ICON_SIZE = 35

export type FanModePickerProps = {
  /** The mode shown; a missing or unknown one shows no glyph and no choice. */
  mode: unknown
  onSelect: (fanMode: string) => void
  disabled?: boolean
  style?: StyleProp<ViewStyle>
  testID: string
}

/** The titled air direction: the glyph of the mode shown and a select of the three modes. */
export function FanModePicker({ mode, onSelect, disabled = false, style, testID }: FanModePickerProps) {
  const { t } = useTranslation()
  const options = FAN_MODES().map((option) => ({
    ...option,
    icon: <ModeGlyph mode={option.value} size={ICON_SIZE} />,
  }))
  return (
    <ControlFrame title={t('settings.fanMode')} style={style} testID={testID}>
      <View style={styles.row}>
        <View style={styles.icon} testID={`${testID}-icon`}>
          <ModeGlyph mode={mode} size={ICON_SIZE} />
        </View>
        <PrimarySelect
          width={120}
          selected={typeof mode === 'string' ? mode : undefined}
          options={options}
          onSelect={(value) => onSelect(String(value))}
          disabled={disabled}
          testID={`${testID}-select`}
        />
      </View>
    </ControlFrame>
  )
}

/** Boost time that a fan-mode pick sets where the model ties the two: always on while cycling. */
const boostTimeFor = (fanMode: string) => (fanMode === 'cycle' ? -1 : 30)

/** The unit's air direction; a choice writes it. */
export function FanMode(props: ControlProps) {
  const { device, testID = 'fan-mode' } = props
  const model = useLumeoModel()
  const changeFanMode = async (fanMode: string) => {
    const body = model.fanModeSetsBoostTime ? { fanMode, boostTime: boostTimeFor(fanMode) } : { fanMode }
    await writeUnit(controlWrite(props, 'fan mode', body))
  }

  return (
    <FanModePicker
      mode={device.fanMode}
      onSelect={(fanMode) => void changeFanMode(fanMode)}
      disabled={isGuarded(model, device)}
      style={styles.frame}
      testID={testID}
    />
  )
}

export const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
})
