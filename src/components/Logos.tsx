import { Image, StyleSheet } from 'react-native'

import { APP_INFO } from '@/AppInfo'
import { useAppTheme } from '@/theme'

export type MainLogoProps = {
  /** Width of the logo box. */
  size?: number
  /** Space above and below. */
  marginVertical?: number
  testID?: string
}

/** The large logo of the sign-in and splash screens: `size` wide, 100 high. */
export function MainLogo({ size = 120, marginVertical = 20, testID = 'main-logo' }: MainLogoProps) {
  const theme = useAppTheme()
  return (
    <Image
      source={APP_INFO.logoPrimary}
      style={[styles.centred, theme.logo.primary, APP_INFO.theme.logo, { width: size, marginVertical }]}
      testID={testID}
    />
  )
}

export type HomeLogoProps = MainLogoProps & {
  /** Space left and right. */
  marginHorizontal?: number
}

/** The small logo of the home screen's header, 50 high. */
export function HomeLogo({
  size = 120,
  marginVertical = 20,
  marginHorizontal = 20,
  testID = 'home-logo',
}: HomeLogoProps) {
  const theme = useAppTheme()
  return (
    <Image
      source={APP_INFO.logoPrimary}
      style={[theme.logo.home, { width: size, marginVertical, marginHorizontal }]}
      testID={testID}
    />
  )
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
})
