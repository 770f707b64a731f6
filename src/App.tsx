import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native'
import { useColorScheme } from 'react-native'
import { PaperProvider } from 'react-native-paper'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { startSessionCheck } from '@/auth/AuthSplash'
import { linking, opensLinkedScreen } from '@/linking'
import { MainNavigator } from '@/MainNavigator'
import { addressBar } from '@/platform/addressBar'
import { AppGestureRoot } from '@/platform/AppGestureRoot'
import type { GoogleHomeLaunch } from '@/navigationTypes'
import { theme, themeDark } from '@/theme'
import { currentLanguage, initTranslations, setDateLocale } from '@/translations'

// Before the first screen draws: every text and relative time is in the start language.
initTranslations()
setDateLocale(currentLanguage())
// A start that opens on the splash sends its session check while the first screen is drawn.
const startPath = addressBar.startPath()
if (startPath !== undefined && !opensLinkedScreen(startPath)) startSessionCheck()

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
    <AppGestureRoot>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          {/* One record for both: the navigation fields were merged into the app theme. */}
          <NavigationContainer theme={appTheme as unknown as NavigationTheme} linking={linking}>
            <MainNavigator google_home={googlehome} />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </AppGestureRoot>
  )
}
