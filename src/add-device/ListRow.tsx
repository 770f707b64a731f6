import type { ReactNode } from 'react'
import { StyleSheet, TouchableOpacity } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

export type ListRowProps = {
  label: string
  /** What shows at the right: an icon, or a spinner. */
  right: ReactNode
  onPress: () => void
  testID?: string
}

/** A row of the flow's lists (units, networks): a name at the left, a sign at the right. */
export function ListRow({ label, right, onPress, testID }: ListRowProps) {
  const theme = useAppTheme()
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.colors.primary, shadowColor: theme.colors.text }]}
      testID={testID}
    >
      <Text style={[styles.label, { color: theme.colors.text }]} testID={testID && `${testID}-label`}>
        {label}
      </Text>
      {right}
    </TouchableOpacity>
  )
}

const styles = StyleSheet.create({
  row: {
    width: '90%',
    alignSelf: 'center',
    height: 40,
    borderRadius: 5,
    paddingHorizontal: 15,
    marginVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 2,
  },
  label: { fontSize: 15, flexShrink: 1 },
})
