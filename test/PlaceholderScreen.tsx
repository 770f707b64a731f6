import { useRoute } from '@react-navigation/native'
import { ScrollView, StyleSheet } from 'react-native'
import { Text } from 'react-native-paper'

/** Stands in for a screen a test does not draw: shows its route name and parameters. */
export function PlaceholderScreen() {
  const route = useRoute()
  return (
    <ScrollView contentContainerStyle={styles.container} testID={`placeholder-${route.name}`}>
      <Text variant="titleMedium">{route.name}</Text>
      <Text selectable testID="placeholder-params">
        {JSON.stringify(route.params ?? {}, null, 2)}
      </Text>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  container: { padding: 24, gap: 12 },
})
