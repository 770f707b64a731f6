import { useNavigation } from '@react-navigation/native'

import { IconButton } from '@/components/Buttons'
import { refuseLinking } from '@/home/linkingRequest'
import type { GoogleHomeLinkingParams } from '@/navigationTypes'
import type { HeaderRightProps } from '@/theme'

const ICON_COLOUR = '#fff'

/** The header's close icon of the share-link screen: back to "Main". */
export function CloseIcon(_props: HeaderRightProps) {
  const navigation = useNavigation()
  return (
    <IconButton
      icon="close"
      size={30}
      color={ICON_COLOUR}
      onPress={() => navigation.navigate('Home', { screen: 'Main' })}
      accessibilityLabel="close"
      testID="close-icon"
    />
  )
}

/**
 * The header's close icon of the Google Home linking screen: reports the refusal to Google Home
 * and leaves the screen where it is. A request that came as a link is answered at the redirect
 * address it named, which only the parameters that "Home" was opened with still hold.
 */
export function CloseIconGoogleHome(_props: HeaderRightProps) {
  const navigation = useNavigation()
  const refuse = () => {
    const root = navigation.getParent()?.getState()
    const home = root?.routes.find((route) => route.name === 'Home')
    const nested = (home?.params as { params?: GoogleHomeLinkingParams } | undefined)?.params
    refuseLinking(nested)
  }
  return (
    <IconButton
      icon="close"
      size={30}
      color={ICON_COLOUR}
      onPress={refuse}
      accessibilityLabel="close"
      testID="close-icon-google-home"
    />
  )
}
