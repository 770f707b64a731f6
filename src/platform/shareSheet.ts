/*
 * Passes a title and message to React Native's `Share`, and turns a rejection into one logged
 * warning that leaves out the message.
 */
import { Share } from 'react-native'

import { shareFailureText, type ShareSheet } from './shareSheet.shared'

/** The system share sheet of the phone. */
export const shareSheet = {
  async share({ title, message }) {
    try {
      await Share.share({ title, message }, { dialogTitle: title })
    } catch (error) {
      console.warn('[SHARE] share failed:', shareFailureText(error))
    }
  },
} satisfies ShareSheet
