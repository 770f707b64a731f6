import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet'
import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native'
import { useColorScheme } from 'react-native'
import { GestureHandlerRootView } from 'react-native-gesture-handler'
import { PaperProvider, Portal } from 'react-native-paper'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { linking } from '@/linking'
import { MainNavigator } from '@/MainNavigator'
import type { GoogleHomeLaunch } from '@/navigationTypes'
import { theme, themeDark } from '@/theme'
import { currentLanguage, initTranslations, setDateLocale } from '@/translations'

// Before the first screen draws: every text and relative time is in the start language.
initTranslations()
setDateLocale(currentLanguage())

export type AppProps = {
  /** Handed over by the Android host when Google Home starts the app to link an account. */
  googlehome?: GoogleHomeLaunch
}

const paperSettings = {
  icon: (props: React.ComponentProps<typeof MaterialCommunityIcons>) => <MaterialCommunityIcons {...props} />,
}

export function App({ googlehome }: AppProps) {
  // Asked at every render, so a change of the phone's scheme redraws the app.
  const appTheme = useColorScheme() === 'dark' ? themeDark : theme
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          {/* One record for both: the navigation fields were merged into the app theme. */}
          {/* Select sheets are drawn here, inside the theme, above every screen. */}
          <BottomSheetModalProvider>
            {/* Dialogs are drawn inside the sheets' provider and below them, so a select in a
                dialog can open its sheet, and the sheet comes up above the dialog. */}
            <Portal.Host>
              <NavigationContainer theme={appTheme as unknown as NavigationTheme} linking={linking}>
                <MainNavigator google_home={googlehome} />
              </NavigationContainer>
            </Portal.Host>
          </BottomSheetModalProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  )
}
