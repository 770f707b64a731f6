/*
 * Loads the signed-in user's record when the screen is shown, keeps an editable copy of four of
 * its fields, and sends that copy back when the user saves. The record and the form are separate
 * state: the record supplies the `_id` that updates and the deletion are addressed by, while the
 * form holds what the inputs show. Until a record has arrived, saving, picking a language and
 * confirming the deletion are disabled. A language pick switches the app first and then goes
 * through the same save as the update button. Failed writes reach the user through one shared
 * error notice; a failed load is only logged.
 */
import type { CompositeScreenProps } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import { Modal, Portal, Text } from 'react-native-paper'

import { AuthApi } from '@/api/AuthApi'
import { readClaim } from '@/api/common'
import { failureSummary } from '@/api/log'
import type { ErrorNotice, UserRecord } from '@/api/records'
import { CountrySelector, PrimaryButton, SecondaryButton } from '@/components/Buttons'
import { FormScreen } from '@/components/FormScreen'
import { PrimaryInput } from '@/components/Inputs'
import { PrimarySelect, type OptionValue } from '@/components/Selects'
import { textOf } from '@/lib/text'
import { useShownLoad } from '@/lib/useShownLoad'
import type { HomeStackParamList, MainStackParamList } from '@/navigationTypes'
import { useAppTheme } from '@/theme'
import { changeLanguage, LANGUAGE_OPTIONS, setDateLocale, t as lookUp } from '@/translations'

/**
 * The screen's own stack comes first and the one around it second, so `navigation` is typed for
 * the routes of both.
 */
export type AccountProps = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, 'Account'>,
  StackScreenProps<MainStackParamList>
>

/**
 * The password is left out: it is not copied from the record, and the screen keeps it in state of
 * its own.
 */
type Form = Pick<UserRecord, 'name' | 'email' | 'country' | 'language'>

/** The fields of a JSON body that are set; an absent one must not reach the service as a value. */
function present(fields: Record<string, unknown>): Record<string, unknown> {
  // Drops `undefined` alone; empty strings and null stay in. For example `{ name: '', country:
  // undefined }` becomes `{ name: '' }`, so a name the user has cleared is still sent.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined))
}

/** Edits the signed-in user's record, switches the language, and deletes the account. */
export function Account({ navigation }: AccountProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const [user, setUser] = useState<UserRecord | undefined>(undefined)
  // Empty until the record arrives. The text inputs fall back to `''` meanwhile, which keeps them
  // controlled from the first render.
  const [form, setForm] = useState<Form>({})
  // An empty text means the password is not to change: `updateUser` then leaves it out of the
  // body.
  const [password, setPassword] = useState('')
  const [saving, setSaving] = useState(false)
  const [deleting, setDeleting] = useState(false)
  const [dialog, setDialog] = useState(false)
  const [error, setError] = useState<ErrorNotice | null>(null)
  const [success, setSuccess] = useState<string | null>(null)

  // Writes are addressed by the user's `_id`: without it a request would name no account at all.
  const userId = textOf(user?._id)

  // The signal is checked again after each wait, so an answer that arrives once the load has been
  // aborted changes no state.
  useShownLoad(async (signal) => {
    try {
      const id = await readClaim('user')
      if (signal.aborted) return
      const users = await AuthApi.getUser({ _id: id })
      const first = Array.isArray(users) ? users[0] : undefined
      // An empty list or a reply that is no list leaves `user` unset, and with it the buttons that
      // write stay disabled.
      if (signal.aborted || !first) return
      setUser(first)
      // These four fields are copied one by one, so nothing else in the record travels back with
      // an update.
      setForm({
        name: first.name,
        email: first.email,
        country: first.country,
        language: first.language,
      })
    } catch (failure) {
      // No notice is shown here; the state stays as it was before the load.
      console.warn('getUser', failureSummary(failure))
    }
  })

  // Takes the field first and returns the handler an input needs. The updater form builds on the
  // newest state, so two changes made before the next render both survive.
  const setField = (field: keyof Form) => (value: string | undefined) =>
    setForm((current) => ({ ...current, [field]: value }))

  // `override` carries values that the `form` of this render does not hold yet; the update button
  // passes none.
  const updateUser = async (override: Partial<Form> = {}) => {
    if (!userId) return
    setSaving(true)
    setSuccess(null)
    try {
      // `override` is spread last so that it wins. After a pick of `de` on a form showing `en`,
      // `form.language` is still `en` in this closure, and the body gets `de` only through the
      // override. `present` then removes the password if it was left empty, and any field the
      // record did not have.
      const body = present({
        ...form,
        password: password === '' ? undefined : password,
        ...override,
      })
      await AuthApi.updateUser({ _id: userId }, body)
      // Looked up now, not with the render's lookup: a language pick has switched since that render.
      setSuccess(lookUp('account.settings.accountSettingsUpdated'))
    } catch (failure) {
      // The error is kept in state and not thrown on, so callers can await `updateUser` without a
      // catch of their own.
      setError(AuthApi.errorHandler(failure))
      console.warn('updateUser', failureSummary(failure))
    } finally {
      setSaving(false)
    }
  }

  // A pick saves at once, with the rest of the form as it stands, so the choice follows the account.
  const pickLanguage = async (value: OptionValue) => {
    // An option's value may be of a wider type than text, while the form and the translations take
    // a language code as a string.
    const code = String(value)
    setField('language')(code)
    changeLanguage(code)
    console.log('Language changed to:', code)
    setDateLocale(code)
    // The code is passed explicitly because `setField` above only takes effect in the next render.
    // The app's language has been switched by then, and that does not wait for the outcome of this
    // write.
    await updateUser({ language: code })
  }

  // Called only from the dialog's confirm button; the delete button on the screen just opens the
  // dialog.
  const deleteUser = async () => {
    if (!userId) return
    setDeleting(true)
    setSuccess(null)
    try {
      // The order matters: if the deletion fails, the sign-out and the navigation are skipped, and
      // the user stays signed in on this screen. A failing sign-out ends in the same catch.
      await AuthApi.deleteUser({ _id: userId })
      await AuthApi.signOut()
      // Leaves the signed-in stack behind instead of stacking the sign-in screen on top of it.
      navigation.popTo('Auth', { screen: 'SignIn' })
    } catch (failure) {
      setError(AuthApi.errorHandler(failure))
      console.warn('deleteUser', failureSummary(failure))
    } finally {
      // Runs after success as well as failure, so the confirm button does not keep its loading
      // state.
      setDeleting(false)
    }
  }

  // The theme can change between renders, so this colour is applied here and not in the static
  // styles below.
  const ink = { color: theme.colors.text }
  return (
    <FormScreen
      title={t('account.settings.accountSettings')}
      intro={t('account.settings.accountSettingsText')}
      error={error}
      onErrorDismiss={() => setError(null)}
      success={success}
      onSuccessDismiss={() => setSuccess(null)}
      style={styles.column}
      contentContainerStyle={styles.content}
      titleStyle={[styles.title, ink]}
      introStyle={[styles.intro, ink]}
    >
      <PrimaryInput
        label={t('account.common.name')}
        icon="person-outline"
        value={form.name ?? ''}
        onChangeText={setField('name')}
        testID="account-name"
      />
      <PrimaryInput
        label={t('account.common.email')}
        icon="mail-outline"
        value={form.email ?? ''}
        onChangeText={setField('email')}
        keyboardType="email-address"
        testID="account-email"
      />
      <PrimaryInput
        label={t('account.common.password')}
        icon="lock-closed-outline"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        textContentType="newPassword"
        testID="account-password"
      />
      <CountrySelector country={form.country} setCountry={setField('country')} testID="account-country" />
      <PrimarySelect
        options={LANGUAGE_OPTIONS}
        selected={form.language}
        onSelect={(value) => void pickLanguage(value)}
        disabled={!userId}
        width="95%"
        height={40}
        alignSelf="center"
        testID="account-language"
      />
      <PrimaryButton
        title={t('account.settings.update')}
        icon="checkmark-outline"
        onPress={() => void updateUser()}
        loading={saving}
        disabled={!userId}
        style={styles.update}
        testID="account-update"
      />
      <SecondaryButton
        title={t('account.feedback.contactUs')}
        icon="chatbox-outline"
        color={theme.colors.secondary}
        onPress={() => navigation.navigate('ContactUs')}
        style={styles.contact}
        testID="account-contact"
      />
      <PrimaryButton
        title={t('account.settings.delete')}
        icon="trash-outline"
        onPress={() => setDialog(true)}
        style={[styles.delete, { backgroundColor: theme.colors.alert }]}
        testID="account-delete"
      />
      <Portal>
        <Modal
          visible={dialog}
          onDismiss={() => setDialog(false)}
          contentContainerStyle={styles.dialog}
          testID="account-delete-dialog"
        >
          <Text style={styles.dialogTitle}>{t('account.settings.deleteAccount')}</Text>
          <Text style={styles.dialogText}>{t('account.settings.deleteAccountText')}</Text>
          <View style={styles.dialogButtons}>
            <SecondaryButton
              title={t('account.settings.cancel')}
              onPress={() => setDialog(false)}
              style={styles.dialogButton}
              testID="account-delete-cancel"
            />
            <PrimaryButton
              title={t('account.settings.delete')}
              icon="trash-outline"
              onPress={() => void deleteUser()}
              loading={deleting}
              disabled={!userId}
              style={[styles.dialogButton, { backgroundColor: theme.colors.alert }]}
              testID="account-delete-confirm"
            />
          </View>
        </Modal>
      </Portal>
    </FormScreen>
  )
}

export default Account

/**
 * Declared below the component that reads it, which works because the component first runs after
 * the whole module has been evaluated. The dialog's two buttons take 48% each, and the remaining
 * 4% becomes the gap: in a panel 400 wide with padding 20, the row is 360, each button 172.8 and
 * the gap 14.4.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  content: { flexGrow: 1, paddingBottom: 40 },
  title: { fontSize: 30, fontWeight: '300', margin: 20 },
  intro: {
    fontSize: 17,
    fontWeight: '300',
    marginHorizontal: 20,
    marginBottom: 50,
  },
  update: { marginTop: 50 },
  contact: { marginTop: 40 },
  delete: { marginTop: 20 },
  // Only the panel catches taps: one beside it closes the dialog.
  dialog: {
    alignSelf: 'center',
    maxWidth: 400,
    backgroundColor: '#fff',
    padding: 20,
    borderRadius: 5,
    margin: 20,
  },
  dialogTitle: { fontSize: 20, fontWeight: '300', margin: 20, color: '#000' },
  dialogText: {
    fontSize: 15,
    fontWeight: '300',
    margin: 20,
    marginTop: 5,
    color: '#000',
  },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 20,
  },
  dialogButton: { width: '48%' },
})
