import Ionicons from '@expo/vector-icons/Ionicons'
import { useEffect, useState, type ComponentProps } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native'
import { Divider, HelperText, Modal, Portal, Text, TextInput } from 'react-native-paper'

import { messageOf } from '@/lib/text'
import { fieldKeyboard } from '@/platform/keyboardType'
import { useAppTheme } from '@/theme'

import { PrimaryButton, SecondaryButton } from './Buttons'

type IconName = ComponentProps<typeof Ionicons>['name']

export type PrimaryInputProps = {
  /** Floating label. */
  label?: string
  /** Merged over the label's own style. */
  labelStyle?: StyleProp<TextStyle>
  value?: string
  /** Called with the whole new text on every edit. */
  onChangeText?: (text: string) => void
  /** Hint while the field is empty; the label when absent. */
  placeholder?: string
  /** Icon at the left edge. */
  icon?: IconName
  /** Hides the text, with an eye toggle at the right edge. */
  secureTextEntry?: boolean
  /** Puts the field in its error state, with this text on a line under it. */
  error?: string
  /** A success line under the field. */
  success?: string
  multiline?: boolean
  disabled?: boolean
  /** "outlined", or anything else for the underlined field. */
  mode?: string
  /** Merged over the theme's field style. */
  style?: StyleProp<TextStyle>
  onFocus?: TextInputProps['onFocus']
  onBlur?: TextInputProps['onBlur']
  onSubmitEditing?: TextInputProps['onSubmitEditing']
  keyboardType?: TextInputProps['keyboardType']
  autoCompleteType?: TextInputProps['autoComplete']
  textContentType?: TextInputProps['textContentType']
  returnKeyType?: TextInputProps['returnKeyType']
  blurOnSubmit?: boolean
  testID?: string
}

/** The app's text field: floating label, optional icon, eye toggle, and error and success lines. */
export function PrimaryInput({
  label,
  labelStyle,
  value,
  onChangeText,
  placeholder,
  icon,
  secureTextEntry = false,
  error,
  success,
  multiline = false,
  disabled = false,
  mode = 'outlined',
  style,
  onFocus,
  onBlur,
  onSubmitEditing,
  keyboardType,
  autoCompleteType,
  textContentType,
  returnKeyType,
  blurOnSubmit,
  testID = 'primary-input',
}: PrimaryInputProps) {
  const theme = useAppTheme()
  const look = theme.input.primary
  // The field's own flag: it starts from the property and each press on the eye flips it.
  const [hidden, setHidden] = useState(secureTextEntry)
  const outlined = mode === 'outlined'
  const line = outlined ? look.lineColor : theme.colors.default
  const focused = outlined ? look.focusedColor : theme.colors.default

  return (
    <View style={look.container}>
      <TextInput
        mode={outlined ? 'outlined' : 'flat'}
        label={
          label === undefined ? undefined : (
            <Text style={[{ color: look.labelColor, backgroundColor: theme.colors.primary }, labelStyle]}>
              {label}
            </Text>
          )
        }
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder ?? label}
        secureTextEntry={hidden}
        error={!!error}
        multiline={multiline}
        disabled={disabled}
        editable={!disabled}
        autoCapitalize="none"
        autoCorrect={false}
        outlineColor={line}
        activeOutlineColor={focused}
        underlineColor={line}
        activeUnderlineColor={focused}
        theme={{ colors: { onSurfaceVariant: look.lineColor } }}
        style={[look.input, { height: multiline ? 200 : 50 }, style]}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditing}
        keyboardType={fieldKeyboard(keyboardType)}
        autoComplete={autoCompleteType}
        textContentType={textContentType}
        returnKeyType={returnKeyType}
        blurOnSubmit={blurOnSubmit}
        left={
          icon ? (
            <TextInput.Icon
              icon={() => <Ionicons name={icon} size={23} color={look.lineColor} style={styles.leftIcon} />}
              testID={`${testID}-icon`}
            />
          ) : undefined
        }
        right={
          secureTextEntry ? (
            <TextInput.Icon
              icon={() => (
                <Ionicons
                  name={hidden ? 'eye-outline' : 'eye-off-outline'}
                  size={20}
                  color={look.labelColor}
                />
              )}
              onPress={() => setHidden((flag) => !flag)}
              forceTextInputFocus={false}
              testID={`${testID}-eye`}
            />
          ) : undefined
        }
        testID={testID}
      />
      {error ? <MessageLine kind="error" text={error} testID={`${testID}-error`} /> : null}
      {success ? <MessageLine kind="success" text={success} testID={`${testID}-success`} /> : null}
    </View>
  )
}

type MessageLineProps = { kind: 'error' | 'success'; text: string; testID?: string }

/** One line under a field or in a dialog: an icon, then the text. */
function MessageLine({ kind, text, testID }: MessageLineProps) {
  const theme = useAppTheme()
  const color = kind === 'error' ? theme.colors.alert : theme.colors.successText
  return (
    <View style={styles.line} testID={testID}>
      <Ionicons
        name={kind === 'error' ? 'alert-circle-outline' : 'checkmark-circle-outline'}
        size={20}
        color={color}
      />
      <HelperText
        type={kind === 'error' ? 'error' : 'info'}
        padding="none"
        style={[styles.lineText, { color }]}
      >
        {text}
      </HelperText>
    </View>
  )
}

export type ModalInputProps = {
  /** Whether the dialog is shown. */
  visible?: boolean
  /** Called with false to ask the owner to close the dialog. */
  setVisible: (visible: boolean) => void
  /** Receives the entered text; a failure's `message` shows in the dialog. */
  onSubmit: (text: string) => unknown
  title?: string
  /** Explanation under the heading. */
  description?: string
  /** Label of the field. */
  label?: string
  /** Icon of the field. */
  labelIcon?: IconName
  /** The text the field is reset to on opening and closing. */
  initialValue?: string
  secureTextEntry?: boolean
  /** Title of the confirm button. */
  button?: string
  buttonIcon?: IconName
  /** Accepted and ignored. */
  onDismiss?: unknown
  /** Accepted and ignored. */
  value?: unknown
  /** Accepted and ignored; the field's icon is `labelIcon`. */
  icon?: unknown
  testID?: string
}

export type ModalInputMultiProps = Omit<ModalInputProps, 'onSubmit'> & {
  /** Receives both texts. */
  onSubmit: (values: { value: string; secondValue: string }) => unknown
  label_2?: string
  labelIcon_2?: IconName
  secureTextEntry_2?: boolean
}

/** A dialog that asks for one text. */
export function ModalInput({ onSubmit, ...props }: ModalInputProps) {
  return <InputDialog {...props} submit={(value) => onSubmit(value)} />
}

/** The input dialog with a second field, whose text the dialog never resets. */
export function ModalInputMulti({
  onSubmit,
  label_2,
  labelIcon_2,
  secureTextEntry_2,
  ...props
}: ModalInputMultiProps) {
  return (
    <InputDialog
      {...props}
      second={{ label: label_2, icon: labelIcon_2, secure: secureTextEntry_2 ?? false }}
      submit={(value, secondValue) => onSubmit({ value, secondValue })}
    />
  )
}

type InputDialogProps = Omit<ModalInputProps, 'onSubmit'> & {
  second?: { label?: string; icon?: IconName; secure: boolean }
  submit: (value: string, secondValue: string) => unknown
}

function InputDialog({
  visible = false,
  setVisible,
  submit,
  title,
  description,
  label,
  labelIcon,
  initialValue,
  secureTextEntry = false,
  button,
  buttonIcon,
  second,
  testID = 'modal-input',
}: InputDialogProps) {
  const theme = useAppTheme()
  const { t } = useTranslation()
  const [text, setText] = useState(initialValue ?? '')
  const [secondText, setSecondText] = useState('')
  const [error, setError] = useState<string | undefined>(undefined)
  const [success, setSuccess] = useState<string | undefined>(undefined)
  const [loading, setLoading] = useState(false)

  // Opening and closing both start the field over; error and success stay while mounted.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setText(initialValue ?? '')
    // Only opening and closing reset the text, not a new initial value while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible])

  const confirm = async () => {
    setLoading(true)
    try {
      await submit(text, secondText)
      setSuccess('Success')
    } catch (failure) {
      // The message only: a failure may carry the request, and with it what was typed.
      console.log('[MODAL]: error', messageOf(failure) ?? 'no message')
      setError(messageOf(failure))
    } finally {
      setLoading(false)
      setText('')
    }
  }

  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={!loading}
        dismissableBackButton={!loading}
        onDismiss={() => setVisible(false)}
        contentContainerStyle={[styles.dialog, { backgroundColor: theme.colors.primary }]}
        testID={testID}
      >
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Divider style={styles.divider} />
        {description ? <Text style={styles.description}>{description}</Text> : null}
        <PrimaryInput
          label={label}
          icon={labelIcon}
          value={text}
          onChangeText={setText}
          secureTextEntry={secureTextEntry}
          error={error}
          success={success}
          testID={`${testID}-field`}
        />
        {second ? (
          <PrimaryInput
            label={second.label}
            icon={second.icon}
            value={secondText}
            onChangeText={setSecondText}
            secureTextEntry={second.secure}
            error={error}
            success={success}
            testID={`${testID}-field-2`}
          />
        ) : null}
        {error ? <MessageLine kind="error" text={error} testID={`${testID}-error`} /> : null}
        <View style={styles.buttons}>
          <SecondaryButton
            title={t('overview.location.cancel')}
            onPress={() => {
              setVisible(false)
              setText('')
            }}
            style={styles.cancel}
            testID={`${testID}-cancel`}
          />
          <PrimaryButton
            title={button}
            icon={buttonIcon}
            loading={loading}
            disabled={loading}
            onPress={() => void confirm()}
            style={styles.confirm}
            testID={`${testID}-confirm`}
          />
        </View>
      </Modal>
    </Portal>
  )
}

const styles = StyleSheet.create({
  leftIcon: { top: 4, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', height: 30, marginTop: 10 },
  lineText: { fontSize: 14, marginLeft: 10 },
  dialog: {
    padding: 10,
    margin: 20,
    borderRadius: 10,
    width: 350,
    alignSelf: 'center',
    marginBottom: 140,
  },
  title: { fontSize: 20, margin: 20 },
  divider: { marginVertical: 10 },
  description: { fontSize: 15, marginBottom: 15, marginLeft: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', margin: 10 },
  cancel: { width: 90, margin: 20, alignSelf: 'center' },
  confirm: { width: 160, borderRadius: 5, alignSelf: 'center' },
})
