/*
 * Shows the record's boost time in a select and writes a new choice as the `boostTime` tag. The
 * write goes through `controlWrite`, which picks the single unit or its group as target and adds
 * the screen's reload. No choice is kept in state here: the selected value comes from the record
 * alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import { useTranslation } from 'react-i18next'
import { View } from 'react-native'

import { PrimarySelect } from '@/components/Selects'
import { useAppTheme } from '@/theme'

import { writeUnit } from '../../unitWrite'
import { isGuarded, useLumeoModel } from '../LumeoModelContext'
import { BOOST_TIME_OPTIONS } from '../tables'
import { ControlFrame } from './ControlFrame'
import { styles } from './FanMode'
import { controlWrite, type ControlProps } from './write'

/** How long a boost lasts; there is none to time while the unit cycles. */
export function BoostTime(props: ControlProps) {
  const { device, testID = 'boost-time' } = props
  const { t } = useTranslation()
  const theme = useAppTheme()
  const model = useLumeoModel()
  const boostTime = device.boostTime

  const changeBoostTime = async (value: unknown) => {
    await writeUnit(controlWrite(props, 'boost time', { boostTime: value }))
  }

  // A missing or non-numeric boost time selects nothing. The -1 that a pick of "cycle" can write
  // is a number, so it is passed on as it is.
  return (
    <ControlFrame title={t('settings.boostTime')} style={styles.frame} testID={testID}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <Ionicons name="time-outline" size={28} color={theme.colors.secondary} />
        </View>
        <PrimarySelect
          width={120}
          selected={typeof boostTime === 'number' ? boostTime : undefined}
          options={BOOST_TIME_OPTIONS()}
          onSelect={(value) => void changeBoostTime(value)}
          disabled={device.fanMode === 'cycle' || isGuarded(model, device)}
          testID={`${testID}-select`}
        />
      </View>
    </ControlFrame>
  )
}
