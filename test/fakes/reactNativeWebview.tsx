import { View, type ViewProps } from 'react-native'

/** Stand-in for the native web view: a plain view; tests read the address from its `source`. */
export function WebView({ source: _source, ...props }: ViewProps & { source?: { uri?: string } }) {
  return <View {...props} />
}

export default WebView
