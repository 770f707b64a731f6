import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { HttpClient } from '@/api/HttpClient'
import { failureSummary } from '@/api/log'
import { isRecord } from '@/api/records'
import { ErrorSnackbar } from '@/components/Banners'
import { PrimaryButton } from '@/components/Buttons'
import { PrimaryInput } from '@/components/Inputs'
import { SuccessSnackbar } from '@/components/SuccessSnackbar'
import { useAppTheme } from '@/theme'

/** The banner text of a failed send: the service's text, or the HTTP layer's when no body came. */
function failureMessage(failure: unknown): string | undefined {
  return isRecord(failure) && typeof failure.message === 'string' && failure.message !== '' ? failure.message : undefined
}

/** Sends a feedback message to the service. */
export function ContactUs() {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const [subject, setSubject] = useState('')
  const [message, setMessage] = useState('')
  const [sending, setSending] = useState(false)
  const [error, setError] = useState<string | null>(null)
  const [success, setSuccess] = useState<string | null>(null)

  const send = async () => {
    setSending(true)
    setError(null)
    setSuccess(null)
    try {
      // The service judges the texts; empty ones are sent as they are.
      await HttpClient.postRequestWithToken('/users/feedback', { subject, message })
      console.log('Feedback sent successfully')
      setSubject('')
      setMessage('')
      setSuccess(t('account.feedback.successfull'))
    } catch (failure) {
      console.warn('Feedback failed', failureSummary(failure))
      setError(failureMessage(failure) ?? null)
    } finally {
      setSending(false)
    }
  }

  return (
    <View style={styles.column}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, { color: theme.colors.text }]}>{t('account.feedback.contactUs')}</Text>
        <PrimaryInput
          label={t('account.feedback.subject')}
          icon="mail-outline"
          value={subject}
          onChangeText={setSubject}
          testID="contact-subject"
        />
        <PrimaryInput
          label={t('account.feedback.message')}
          icon="document-text-outline"
          value={message}
          onChangeText={setMessage}
          multiline
          testID="contact-message"
        />
        <View style={styles.spacer} />
        <PrimaryButton
          title={t('account.feedback.send')}
          icon="send-outline"
          onPress={() => void send()}
          loading={sending}
          style={styles.send}
          testID="contact-send"
        />
      </ScrollView>
      {error ? <ErrorSnackbar error={error} onDismiss={() => setError(null)} /> : null}
      {success ? <SuccessSnackbar success={success} onDismiss={() => setSuccess(null)} /> : null}
    </View>
  )
}

export default ContactUs

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: 600, alignSelf: 'center' },
  content: { flexGrow: 1 },
  title: { fontSize: 30, fontWeight: '300', margin: 20 },
  spacer: { flexGrow: 1, minHeight: 40 },
  send: { marginBottom: 40 },
})
