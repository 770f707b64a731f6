import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { PrimarySelect } from '@/components/Selects'

import { logDeviceFailure } from '../../logFailure'
import { ModeGlyph } from '../FanModeIcons'
import { isGuarded, useLumeoModel } from '../LumeoModelContext'
import { FAN_MODES } from '../tables'
import { ControlFrame } from './ControlFrame'
import { writeControl, type ControlProps } from './write'

const ICON_SIZE = 35

/** Boost time that a fan-mode pick sets where the model ties the two: always on while cycling. */
const boostTimeFor = (fanMode: string) => (fanMode === 'cycle' ? -1 : 30)

/** The air direction: its glyph and a select of the three modes. */
export function FanMode(props: ControlProps) {
  const { device, testID = 'fan-mode' } = props
  const { t } = useTranslation()
  const model = useLumeoModel()
  const changeFanMode = async (fanMode: string) => {
    const body = model.fanModeSetsBoostTime ? { fanMode, boostTime: boostTimeFor(fanMode) } : { fanMode }
    try {
      await writeControl(props, body)
    } catch (failure) {
      logDeviceFailure('fan mode', failure)
    }
  }

  const options = FAN_MODES().map((option) => ({
    ...option,
    icon: <ModeGlyph mode={option.value} size={ICON_SIZE} />,
  }))
  return (
    <ControlFrame title={t('settings.fanMode')} style={styles.frame} testID={testID}>
      <View style={styles.row}>
        <View style={styles.icon} testID={`${testID}-icon`}>
          <ModeGlyph mode={device.fanMode} size={ICON_SIZE} />
        </View>
        <PrimarySelect
          width={120}
          selected={typeof device.fanMode === 'string' ? device.fanMode : undefined}
          options={options}
          onSelect={(value) => void changeFanMode(String(value))}
          disabled={isGuarded(model, device)}
          testID={`${testID}-select`}
        />
      </View>
    </ControlFrame>
  )
}

export const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
})
