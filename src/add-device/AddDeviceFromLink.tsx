import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { useCallback, useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, ScrollView, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { AuthApi } from '@/api/AuthApi'
import { isConfirmed } from '@/api/common'

import { ErrorSnackbar } from '@/components/Banners'
import { PrimaryButton } from '@/components/Buttons'
import { SuccessSnackbar } from '@/components/SuccessSnackbar'
import { messageOf } from '@/lib/text'
import type { HomeStackParamList, MainStackParamList } from '@/navigationTypes'
import { addressBar } from '@/platform/addressBar'
import { useAppTheme } from '@/theme'

import { BleProvisioning } from './ble/BleProvisioning'
import { FlowHeading } from './FlowHeading'
import { modelRow } from './modelRows'

/**
 * Both stacks are typed here because the screen leaves in two directions: to "Main" in its own
 * stack after a claim, and to "Auth" in the root stack after a failed check.
 */
export type AddDeviceFromLinkProps = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, 'AddDeviceFromLink'>,
  StackScreenProps<MainStackParamList>
>

/** How long the success shows before the home screen opens. */
const ADDED_MS = 3000
/** How long a failed user check shows before the sign-in screen opens. */
const USER_CHECK_FAILED_MS = 3000

/**
 * A unit shared by link: shown with its model, and claimed into the signed-in account on Add. The
 * sharer's token is read once, when the screen opens, and kept in its memory only.
 */
export function AddDeviceFromLink({ navigation, route }: AddDeviceFromLinkProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const [link] = useState(() => {
    const { token, deviceID, deviceModel } = (route.params ?? {}) as Record<string, unknown>
    return {
      // The segment is "token=" and the JWT, which holds no "=".
      token: typeof token === 'string' ? token.split('=')[1] : undefined,
      // A value the link repeats comes as a list: kept for the claim to refuse, never drawn.
      deviceID,
      deviceModel,
    }
  })
  // Read once: the navigation state lets go of the token, and so does the browser's address, also
  // after the navigator has written the address of a state change of its own.
  useEffect(() => {
    navigation.setParams({ token: undefined })
    const forget = () => setTimeout(addressBar.forgetShareToken, 0)
    forget()
    return navigation.addListener('state', forget)
  }, [navigation])
  const row = typeof link.deviceModel === 'string' ? modelRow(link.deviceModel) : undefined
  const [loading, setLoading] = useState(false)
  const [disabled, setDisabled] = useState(false)
  const [error, setError] = useState('')
  const [added, setAdded] = useState(false)

  useFocusEffect(
    useCallback(() => {
      const refuse = (message: string) => {
        setDisabled(true)
        setError(message)
        setTimeout(() => navigation.popTo('Auth', { screen: 'SignIn' }), USER_CHECK_FAILED_MS)
      }
      AuthApi.verify().then(
        (reply) => {
          if (!isConfirmed(reply)) refuse(t('addDevice.errorUser'))
        },
        (failure: unknown) => refuse(messageOf(failure) ?? t('addDevice.errorUser')),
      )
    }, [navigation, t]),
  )

  const add = async () => {
    setLoading(true)
    try {
      const { token, deviceID, deviceModel } = link
      await BleProvisioning.add_device_from_link({
        token,
        deviceID,
        ...(deviceModel !== undefined && { deviceModel }),
      })
      setAdded(true)
      setTimeout(() => navigation.popTo('Main'), ADDED_MS)
    } catch (failure) {
      setError(messageOf(failure) ?? t('addDevice.errorAddDevice'))
    } finally {
      setLoading(false)
    }
  }

  const ink = { color: theme.colors.text }
  return (
    <View style={styles.screen} testID="add-device-from-link">
      <ScrollView contentContainerStyle={styles.column}>
        <FlowHeading title={t('addDevice.addDevice')} text={t('addDevice.addDeviceConfirm')} />
        <View style={styles.block}>
          <View style={styles.row}>
            <Text style={[styles.label, ink]}>{t('settings.deviceID')}</Text>
            <Text style={ink} testID="add-device-from-link-id">
              {typeof link.deviceID === 'string' ? link.deviceID : ''}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={[styles.label, ink]}>{t('addDevice.deviceModel')}</Text>
            <Text style={ink} testID="add-device-from-link-model">
              {row?.deviceName ?? ''}
            </Text>
          </View>
          {row ? <Image source={row.image} style={styles.image} resizeMode="contain" /> : null}
          <PrimaryButton
            title={t('addDevice.addDevice')}
            icon="add-outline"
            loading={loading}
            disabled={disabled}
            onPress={() => void add()}
            testID="add-device-from-link-add"
          />
        </View>
      </ScrollView>
      {error ? <ErrorSnackbar error={error} onDismiss={() => setError('')} /> : null}
      {added ? (
        <SuccessSnackbar success={t('addDevice.deviceAdded')} onDismiss={() => setAdded(false)} />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { width: '100%', maxWidth: 500, alignSelf: 'center', padding: 20 },
  block: { width: '100%', maxWidth: 350, alignSelf: 'center', gap: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  label: { fontWeight: '500' },
  image: { width: 250, height: 200, alignSelf: 'center' },
})
