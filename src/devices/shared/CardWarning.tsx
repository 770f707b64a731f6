import { noticeText, type Notice } from '@/components/notice'
import { StatusRow } from '@/components/StatusRow'

export type CardWarningProps = {
  /** A text, or a record with a text `message`; anything else draws nothing. */
  warning?: Notice
  testID?: string
}

export const WARNING_AMBER = '#ffaa00'

/** An amber warning row under a card. */
export function CardWarning({ warning, testID = 'card-warning' }: CardWarningProps) {
  const text = noticeText(warning)
  if (text === undefined) return null
  return <StatusRow icon="warning-outline" color={WARNING_AMBER} text={text} testID={testID} />
}
