import { useContext, type ReactNode } from 'react'
import { StyleSheet, View, type ViewProps } from 'react-native'
import { CardError } from '@/components/Banners'
import { PlainText } from '@/components/PlainText'
import { useAppTheme } from '@/theme'

import { CardEntrance } from './cardEntrance'
import { cardMotion } from './CardMotion'
import { CardWarning } from './CardWarning'
import { PowerButton, type PowerState } from './PowerButton'
import type { DeviceRecord } from './types'
import { useCardStatus, type CardStatusRules } from './useCardStatus'

/** Each alert or warning row adds this much to the card's height. */
const ROW_HEIGHT = 37

const { useCardMotion, CardFrame, CardBody } = cardMotion

export type CardShellProps = Omit<ViewProps, 'children' | 'testID'> & {
  device: DeviceRecord
  /** The family's alert and warning rules, asked for each new record. */
  rules: CardStatusRules
  /** Asks a list that is not empty once more and keeps the second answer. */
  askAgain?: boolean
  /** The caption in the top left corner; none when not given. */
  cornerLabel?: string
  title: string
  power: PowerState
  /** The card grows from `start` to `base` plus its status rows, plus `extra` (a row of the family's own). */
  height: { start: number; base: number; extra?: number }
  /** Drawn under the status rows. */
  footer?: ReactNode
  /** Between the divider and the status rows: the family's controls. */
  children: ReactNode
}

/**
 * The frame every unit card shares: corner caption, title and power button over a divider, the
 * family's controls, the alert and warning rows, and a height that grows once the first status
 * check is in. The body fades in, and stays dimmed while alerts show.
 */
export function CardShell({
  device,
  rules,
  askAgain = false,
  cornerLabel,
  title,
  power,
  height,
  footer,
  children,
  style,
  ...frame
}: CardShellProps) {
  const theme = useAppTheme()
  const motion = useCardMotion(useContext(CardEntrance) === 'moving')
  const { alerts, warnings, opacity } = useCardStatus(device, rules, { askAgain, grow: motion.grow })
  const full =
    height.base + ROW_HEIGHT * ((alerts?.length ?? 0) + (warnings?.length ?? 0)) + (height.extra ?? 0)
  const header = theme.card.primary.header
  const testID = `card-${device.deviceID}`

  return (
    <CardFrame
      testID={testID}
      {...frame}
      motion={motion}
      start={height.start}
      height={full}
      style={[theme.card.primary.container, styles.frame, style]}
    >
      {cornerLabel ? (
        <PlainText style={[styles.corner, { color: theme.colors.label }]}>{cornerLabel}</PlainText>
      ) : null}
      <CardBody motion={motion} opacity={opacity} style={styles.body} testID={`${testID}-body`}>
        <View style={styles.header}>
          <PlainText style={[header.text, styles.title]} numberOfLines={1} testID={`${testID}-title`}>
            {title}
          </PlainText>
          <PowerButton power={power} size={25} style={styles.power} testID={`${testID}-power`} />
        </View>
        <View style={[styles.rule, header.divider, styles.divider]} />
        {children}
        {alerts?.map((alert, index) => (
          <CardError key={`alert-${index}`} error={alert} testID={`${testID}-alert`} />
        ))}
        {warnings?.map((warning, index) => (
          <CardWarning key={`warning-${index}`} warning={warning} testID={`${testID}-warning`} />
        ))}
        {footer}
      </CardBody>
    </CardFrame>
  )
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 10, boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)' },
  corner: { position: 'absolute', top: 4, left: 8, fontSize: 10, fontStyle: 'italic' },
  body: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40, paddingTop: 4 },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 30 },
  power: { position: 'absolute', right: 0, top: 8 },
  // Paper's divider, in the header's colour.
  rule: { height: StyleSheet.hairlineWidth },
  divider: { alignSelf: 'center', marginBottom: 4 },
})
