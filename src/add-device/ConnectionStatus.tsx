/*
 * Runs the last part of pairing and shows its progress. On mount, an effect goes through the three
 * steps in order, writing each result into the status list that the rows are drawn from. The run
 * ends in either a success flag or the key of the failed step's message, and the button to the
 * panel stays disabled until one of them is set. Pressing it closes the pairing session before the
 * home screen opens.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import type { StackScreenProps } from '@react-navigation/stack'
import type { ParseKeys } from 'i18next'
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'
import { ActivityIndicator, Text } from 'react-native-paper'

import { PrimaryButton } from '@/components/Buttons'
import type { AddDeviceStackParamList } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { BleProvisioning } from './ble/BleProvisioning'
import { FlowHeading } from './FlowHeading'
import { openMain } from './openMain'

/**
 * A finished step is a plain boolean, so the result of a step's run can be stored as its status
 * without conversion: true for done, false for failed.
 */
export type StepStatus = 'waiting' | 'loading' | boolean

export type StatusItemProps = {
  title: string
  description: string
  status: StepStatus
  testID?: string
}

/** One step of the connection: a clock, a spinner, a check or a cross, and what the step does. */
export function StatusItem({ title, description, status, testID = 'status-item' }: StatusItemProps) {
  const theme = useAppTheme()
  const ink = { color: theme.colors.label }
  const { alert: red, success: green } = theme.colors
  // The final branch is reached only by false, since the other three values are handled before it.
  let icon
  if (status === 'waiting') icon = <Ionicons name="time-outline" size={30} color={theme.colors.default} />
  else if (status === 'loading') icon = <ActivityIndicator size={20} color={theme.colors.default} />
  else if (status === true) icon = <Ionicons name="checkmark-circle-outline" size={30} color={green} />
  else icon = <Ionicons name="close-circle-outline" size={30} color={red} />
  // The icon's test ID carries the status, for example "status-item-1-loading" or
  // "status-item-2-true", so a state can be told apart without looking at the icon.
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.icon} testID={`${testID}-${String(status)}`}>
        {icon}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, ink]}>{title}</Text>
        <Text style={[styles.description, ink]}>{description}</Text>
      </View>
    </View>
  )
}

/**
 * Texts are held as translation keys and translated on render; `error` is the message shown below
 * the list if this step fails.
 */
type Step = { title: ParseKeys; description: ParseKeys; error: ParseKeys; run: () => Promise<boolean> }

export type ConnectionStatusProps = StackScreenProps<AddDeviceStackParamList, 'ConnectionStatus'>

/**
 * Hands the unit the network, waits for it to reach the cloud and registers it, one step after the
 * other; a failed step ends the run. The steps run on to their end when the screen is left.
 */
export function ConectionStatus({ navigation, route }: ConnectionStatusProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  // One entry per step, matched by index, so the length must agree with the list of steps below.
  const [statuses, setStatuses] = useState<StepStatus[]>(['waiting', 'waiting', 'waiting'])
  const [success, setSuccess] = useState(false)
  const [failure, setFailure] = useState<ParseKeys | ''>('')
  // Kept in state so that the array stays the same object on every render. The effect depends on
  // it, and a list rebuilt on each render would start the whole run again after every status
  // change.
  const [steps] = useState<Step[]>(() => {
    const { name, password } = route.params.network
    return [
      {
        title: 'addDevice.connectingWiFi',
        description: 'addDevice.connectingWiFiText',
        error: 'addDevice.connectingWiFiError',
        // Wrapped in a function so that nothing starts while the list is being built; the loop
        // calls each step when its turn comes.
        run: () => BleProvisioning.connect_wifi(name, password),
      },
      {
        title: 'addDevice.connectingCloud',
        description: 'addDevice.connectingCloudText',
        error: 'addDevice.connectingCloudError',
        run: () => BleProvisioning.connect_aws(),
      },
      {
        title: 'addDevice.registeringDevice',
        description: 'addDevice.registeringDeviceText',
        error: 'addDevice.registeringDeviceError',
        run: () => BleProvisioning.register_devices(),
      },
    ]
  })

  useEffect(() => {
    // The update works from the current list, because the loop outlives many renders and a list
    // captured at its start would wipe out earlier results.
    const setStatus = (index: number, status: StepStatus) =>
      setStatuses((current) => current.map((old, i) => (i === index ? status : old)))
    const runSteps = async () => {
      for (const [index, step] of steps.entries()) {
        setStatus(index, 'loading')
        // Awaiting inside the loop keeps the order strict: the cloud step can't begin before the
        // Wi-Fi step has answered.
        const result = await step.run()
        setStatus(index, result)
        // If the second step returns false, the statuses end as true, false and "waiting", the
        // cloud error is shown, and the third step never runs.
        if (result !== true) {
          setFailure(step.error)
          return
        }
      }
      setSuccess(true)
    }
    void runSteps()
  }, [steps])

  // Used after success and failure alike. The session is ended first, and the home screen opens
  // once that call has completed.
  const goToPanel = async () => {
    await BleProvisioning.terminate_pairing()
    openMain(navigation)
  }

  return (
    <View style={styles.screen} testID="connection-status">
      <ScrollView contentContainerStyle={styles.column}>
        <FlowHeading title={t('addDevice.connectingToDevice')} text={t('addDevice.connectingToDeviceText')} />
        {steps.map((step, index) => (
          <StatusItem
            key={step.title}
            title={t(step.title)}
            description={t(step.description)}
            status={statuses[index]}
            testID={`status-item-${index + 1}`}
          />
        ))}
        {success ? (
          <View style={styles.outcome} testID="connection-success">
            <Ionicons name="checkmark-circle-outline" size={100} color={theme.colors.success} />
            <Text style={[styles.outcomeText, { color: theme.colors.text }]}>
              {t('addDevice.pairSuccess')}
            </Text>
          </View>
        ) : null}
        {failure ? (
          <View style={styles.outcome} testID="connection-failure">
            <Ionicons name="close-circle-outline" size={100} color={theme.colors.alert} />
            <Text style={[styles.outcomeText, { color: theme.colors.text }]}>{t(failure)}</Text>
          </View>
        ) : null}
      </ScrollView>
      <PrimaryButton
        title={t('addDevice.goToPanel')}
        disabled={!success && !failure}
        onPress={() => void goToPanel()}
        style={styles.button}
        testID="connection-go-to-panel"
      />
    </View>
  )
}

/**
 * The button floats over the scrolling column, 20 from the bottom; the column's bottom padding of
 * 100 lets the last lines scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', maxWidth: 500, alignSelf: 'center' },
  column: { padding: 20, paddingBottom: 100 },
  item: { width: '90%', height: 60, alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, alignItems: 'center', marginRight: 10 },
  texts: { flexShrink: 1 },
  title: { fontSize: 15 },
  description: { fontSize: 13 },
  outcome: { alignItems: 'center', marginTop: 30, gap: 10 },
  outcomeText: { fontSize: 15, textAlign: 'center' },
  button: { position: 'absolute', bottom: 20, width: '90%', alignSelf: 'center' },
})
