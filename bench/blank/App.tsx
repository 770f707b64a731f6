import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { View } from 'react-native'
import { Button, PaperProvider } from 'react-native-paper'

// The floor for start-up cost and bundle size: the app's providers and navigator, one screen, one button.
const Stack = createStackNavigator()

function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Button mode="contained" testID="blank-button" onPress={() => undefined}>
        Start
      </Button>
    </View>
  )
}

export function App() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Blank" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  )
}
