import type { FieldKeyboard } from './keyboardType.shared'

/**
 * A browser draws an e-mail keyboard as an e-mail input, which strips the blanks around its text,
 * while every address goes to the service exactly as typed: such fields stay plain text inputs.
 */
export const fieldKeyboard: FieldKeyboard = (asked) => (asked === 'email-address' ? undefined : asked)
