import type { TextInputProps } from 'react-native'

export type KeyboardType = TextInputProps['keyboardType']

/** The keyboard type a text field gets on this platform for the one it asks for. */
export type FieldKeyboard = (asked: KeyboardType) => KeyboardType
