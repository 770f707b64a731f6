/*
 * Shows the given address in a native web view that fills its parent; `title` goes unused here.
 */
import { StyleSheet } from 'react-native'
import { WebView } from 'react-native-webview'

import type { WebPageViewProps } from './WebPageView.shared'

/** The phone's web view. */
export function WebPageView({ uri, testID }: WebPageViewProps) {
  return <WebView source={{ uri }} style={styles.page} startInLoadingState testID={testID} />
}

const styles = StyleSheet.create({
  page: { flex: 1 },
})
