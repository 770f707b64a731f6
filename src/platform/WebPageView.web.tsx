import { StyleSheet, View } from 'react-native'

import type { WebPageViewProps } from './WebPageView.shared'

/**
 * The browser build shows the page in a frame. The sandbox keeps the page's scripts in an origin of
 * their own: this app keeps its session in the page's storage, and the legal page may share its origin.
 * Windows the page opens stay in the sandbox too, so none of them can read the session either.
 */
export function WebPageView({ uri, title, testID }: WebPageViewProps) {
  return (
    <View style={styles.page} testID={testID}>
      <iframe
        src={uri}
        title={title}
        sandbox="allow-scripts allow-popups"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
})
