import type { FieldKeyboard } from './keyboardType.shared'

/** Phones' keyboards only choose the keys: every type is taken as asked. */
export const fieldKeyboard: FieldKeyboard = (asked) => asked
