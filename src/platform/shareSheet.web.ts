import { shareFailureText, type ShareSheet } from './shareSheet.shared'

/**
 * The browser's share sheet where it has one; otherwise the message goes to the clipboard, quietly,
 * as the sheet's outcome is not shown either.
 */
export const shareSheet = {
  async share({ title, message }) {
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ title, text: message })
      } else {
        await navigator.clipboard.writeText(message)
      }
    } catch (error) {
      // A dismissed sheet rejects too; it is no failure worth more than a line.
      console.warn('[SHARE] share failed:', shareFailureText(error))
    }
  },
} satisfies ShareSheet
