import { StyleSheet, View } from 'react-native'

import type { CardProps } from '../CardProps'
import { SettingsMenu } from '../shared/SettingsMenu'
import { hasCo2 } from '../shared/jvk/co2'
import { cardColumns, JvkCardFrame } from '../shared/jvk/JvkCard'
import { BoostState } from './BoostState'
import { PairedFooter, RadonLevel, Readings } from './CardParts'
import { MODEL } from './model'

/** Room for the footer line. */
const BASE_HEIGHT = 180

/** The home card of a radon unit, also of the demonstration one. */
export function Card(props: CardProps) {
  const { device, navigation, route } = props
  const testID = `card-${device.deviceID}`
  return (
    <JvkCardFrame
      {...props}
      cornerLabel={MODEL.cornerLabel}
      baseHeight={BASE_HEIGHT}
      // The radon rules judge no control by the age of the last report.
      neverDisabled
      footer={<PairedFooter testID={`${testID}-footer`} />}
      controls={() => (
        <>
          <View style={cardColumns.column}>
            <Readings device={device} testID={testID} />
            {hasCo2(device.retCo2Ppm) ? (
              <MODEL.Co2Readout co2={device.retCo2Ppm} testID={`${testID}-co2`} />
            ) : null}
          </View>
          <View style={cardColumns.column}>
            <RadonLevel device={device} testID={testID} />
          </View>
          <View style={[cardColumns.column, cardColumns.menus]}>
            {/* No fan-level menu: the settings tile stands alone, centred. */}
            <SettingsMenu
              device={device}
              navigation={navigation}
              route={route}
              style={styles.alone}
              testID={`${testID}-settings`}
            />
          </View>
          <BoostState device={device} testID={`${testID}-modes`} />
        </>
      )}
    />
  )
}

const styles = StyleSheet.create({
  alone: { marginLeft: 0 },
})
