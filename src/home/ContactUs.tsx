/*
 * Keeps a subject and a message in local state and posts both to the feedback endpoint with the
 * user's token. A successful send empties the two fields and shows a confirmation, while a failed
 * one leaves the text in place so that it can be sent again.
 */
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { HttpClient } from '@/api/HttpClient'
import { failureSummary } from '@/api/log'
import { PrimaryButton } from '@/components/Buttons'
import { FormScreen } from '@/components/FormScreen'
import { PrimaryInput } from '@/components/Inputs'
import { messageOf } from '@/lib/text'
import { useAppTheme } from '@/theme'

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
    // Both notices are cleared before the request, so the outcome of an earlier attempt does not
    // stand beside that of this one.
    setError(null)
    setSuccess(null)
    try {
      // The service judges the texts; empty ones are sent as they are.
      await HttpClient.postRequestWithToken('/users/feedback', { subject, message })
      console.log('Feedback sent successfully')
      // Reached only once the post has resolved; a rejection jumps to the catch and the typed text
      // is kept.
      setSubject('')
      setMessage('')
      setSuccess(t('account.feedback.successfull'))
    } catch (failure) {
      console.warn('Feedback failed', failureSummary(failure))
      // A failure that yields no message sets null, which shows no error text; the log line above
      // is written either way.
      setError(messageOf(failure) ?? null)
    } finally {
      // Ends the button's loading state whether the post succeeded or failed.
      setSending(false)
    }
  }

  return (
    <FormScreen
      title={t('account.feedback.contactUs')}
      error={error}
      onErrorDismiss={() => setError(null)}
      success={success}
      onSuccessDismiss={() => setSuccess(null)}
      style={styles.column}
      contentContainerStyle={styles.content}
      titleStyle={[styles.title, { color: theme.colors.text }]}
    >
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
    </FormScreen>
  )
}

export default ContactUs

/**
 * `content` grows to at least the height of the view, and `spacer` takes the height left over,
 * never less than 40. That keeps the send button at the bottom when the form is short and apart
 * from the inputs when it is long.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  content: { flexGrow: 1 },
  title: { fontSize: 30, fontWeight: '300', margin: 20 },
  spacer: { flexGrow: 1, minHeight: 40 },
  send: { marginBottom: 40 },
})
