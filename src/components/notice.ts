import { isRecord, messageOf, textOf } from '@/lib/text'

/** Whatever a screen keeps as its error or success: a text, or a record with a `message`. */
export type Notice = unknown

/** The text of an error banner: a text `message`, else the value when it is a text. */
export function errorText(error: Notice): string | undefined {
  if (isRecord(error) && typeof error.message === 'string') return error.message
  if (typeof error === 'string') return error
  return undefined
}

/**
 * The text of a success banner or an alert row: a non-empty `message`, else the value when it is a
 * non-empty text. Anything else (numbers, records without a text) would crash a text element.
 */
export function noticeText(notice: Notice): string | undefined {
  return messageOf(notice) ?? textOf(notice)
}
