import Ionicons from '@expo/vector-icons/Ionicons'
import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native'
import type { StackNavigationOptions } from '@react-navigation/stack'
import type { ComponentType } from 'react'
import { Appearance, TouchableOpacity, type ViewStyle } from 'react-native'
import { MD3LightTheme, adaptNavigationTheme, useTheme } from 'react-native-paper'

import { APP_INFO } from '@/AppInfo'
import { hasNotch } from '@/platform/deviceInfo'

const light = APP_INFO.theme.light
const dark = APP_INFO.theme.dark

// The navigation container reads the same record as Paper; it needs its own fonts and a few colours.
const navigationLight = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme,
  materialLight: MD3LightTheme,
}).LightTheme as typeof NavigationDefaultTheme

type Scheme<T> = { light: T; dark: T }

/** One value per scheme: the light record's first, the dark record's second. */
const byScheme = <T,>(lightValue: T, darkValue: T): Scheme<T> => ({ light: lightValue, dark: darkValue })

const values = {
  text: byScheme<string | undefined>(undefined, '#ffffff'),
  menuBackground: byScheme('#fff', '#1e1e1e'),
  menuText: byScheme('#222', '#ffffff'),
  buttonText: byScheme(light.primary, dark.default),
  selectBorderWidth: byScheme(0.5, 0.9),
  selectBorder: byScheme('#808080', '#b0b0b0'),
  selectText: byScheme('#303030', '#ffffff'),
  selectOption: byScheme('#404040', '#aaaaaa'),
  inputLine: byScheme('#3f3f3f', '#b0b0b0'),
  inputFocused: byScheme('#17456e', '#fafafa'),
  cardHeader: byScheme('#404040', '#ffffff'),
  authPrimaryText: byScheme<string | undefined>(undefined, '#ffffff'),
  authSecondaryText: byScheme<string | undefined>(undefined, '#b0b0b0'),
  authBackground: byScheme<string | undefined>(undefined, '#1a1a1a'),
  locationBorder: byScheme('#ddd', '#575757'),
  sensorText: byScheme('#0d0d0d', '#ffffff'),
}

function styleGroups(scheme: keyof Scheme<unknown>, backdrop: string) {
  const pick = <T,>(value: Scheme<T>): T => value[scheme]
  const authForm = {
    container: {
      width: '100%',
      maxWidth: 600,
      alignSelf: 'center',
      backgroundColor: pick(values.authBackground),
    },
    primaryText: { fontSize: 23, fontWeight: '300', color: pick(values.authPrimaryText) },
    secondaryText: { fontSize: 13, fontWeight: '300', color: pick(values.authSecondaryText) },
  } as const
  return {
    button: {
      primary: {
        container: {
          width: '90%',
          height: 45,
          borderRadius: 5,
          backgroundColor: '#17456e',
          alignItems: 'center',
          justifyContent: 'center',
          alignSelf: 'center',
        },
        text: { color: pick(values.buttonText) },
        icon: { color: pick(values.buttonText) },
      },
      // Kept for parity with the shipped theme; nothing reads it.
      secondary: { container: {}, text: {} },
      icon: {
        container: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
        menu: {
          contentStyle: { backgroundColor: pick(values.menuBackground) },
          titleStyle: { color: pick(values.menuText), fontSize: 13 },
        },
      },
    },
    select: {
      primary: {
        container: {
          width: '100%',
          borderWidth: pick(values.selectBorderWidth),
          borderColor: pick(values.selectBorder),
          borderRadius: 3,
        },
        text: { color: pick(values.selectText) },
        icon: { color: pick(values.selectBorder) },
        option: { color: pick(values.selectOption) },
      },
    },
    input: {
      primary: {
        labelColor: pick(values.inputLine),
        lineColor: pick(values.inputLine),
        focusedColor: pick(values.inputFocused),
        container: { width: '90%', maxHeight: 100, alignSelf: 'center' },
        input: { fontSize: 15, backgroundColor: backdrop, color: pick(values.text) },
      },
    },
    logo: {
      primary: { width: '100%', resizeMode: 'contain' },
      home: { width: '100%', height: 50, resizeMode: 'contain' },
    },
    card: {
      primary: {
        container: {
          width: '90%',
          maxWidth: 400,
          height: 170,
          borderRadius: 10,
          backgroundColor: backdrop,
          alignSelf: 'center',
        },
        header: {
          container: { flexDirection: 'row', alignItems: 'center' },
          text: { fontSize: 13, fontWeight: '300', color: pick(values.cardHeader) },
          divider: { width: '75%', backgroundColor: pick(values.cardHeader) },
          icon: { color: pick(values.cardHeader) },
          power: { color: pick(values.cardHeader) },
        },
        children: { container: { height: 110 } },
      },
    },
    auth: {
      splash: {
        container: {
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: pick(values.authBackground),
        },
        text: { color: pick(values.authPrimaryText) },
      },
      signin: authForm,
      resetPassword: authForm,
      signUp: authForm,
    },
    home: {
      header: { container: {} },
      location: {
        container: {
          height: 50,
          borderBottomWidth: 1,
          borderBottomColor: pick(values.locationBorder),
        },
      },
    },
    components: {
      sensors: { temperature: { text: { fontSize: 15, color: pick(values.sensorText) } } },
    },
    // Kept for parity with the shipped theme; nothing reads them.
    navigation: {},
    myOwnProperty: true,
    // Literal types, so that each group can be handed to a style property as it is.
  } as const
}

/** Colour roles the app adds to Paper's; `text`, `disabled` and `placeholder` are dark-only. */
type AppColors = typeof MD3LightTheme.colors &
  Omit<typeof navigationLight.colors, 'text'> & {
    /** Accent: selected options, check marks, small spinners, text-field outlines. */
    default: string
    /** Large spinners, switch tracks, sliders, progress bars. */
    brand: string
    /** Outlined buttons, secondary texts and icons. */
    secondary: string
    /** Small captions and read-out labels. */
    label: string
    /** Texts of screens and cards; unset in the light scheme (the default text colour). */
    text?: string
    /** The kit's disabled controls; unset in the light scheme. */
    disabled?: string
    /** Muted texts; unset in the light scheme. */
    placeholder?: string
    /** Failure red: error banners, alert icons and error lines. */
    alert: string
    /** Confirmation green of the success banner. */
    success: string
    /** Darker green of success lines under text fields. */
    successText: string
    /** Texts, icons and spinners on the banners and on filled buttons. */
    onStrong: string
    /** Hint text of an empty field that has no label role of its own ("Select a country"). */
    hint: string
    /** Background of the chosen row in a select's sheet. */
    selectedRow: string
    /** Lines between the rows of a select's sheet. */
    rowDivider: string
    /** Text of a disabled select box. */
    selectDisabled: string
    /** Default colours of the scroll picker: rows, chosen rows and the lines between them. */
    pickerLabel: string
    pickerSelected: string
    pickerSeparator: string
  }

export type AppTheme = Omit<typeof MD3LightTheme, 'colors'> &
  ReturnType<typeof styleGroups> & {
    colors: AppColors
    fonts: typeof MD3LightTheme.fonts & typeof navigationLight.fonts
  }

// Both records start from Paper's light theme: roles the dark record does not replace keep light values.
const base = {
  ...MD3LightTheme,
  fonts: { ...MD3LightTheme.fonts, ...navigationLight.fonts },
}

export const theme: AppTheme = {
  ...base,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    card: navigationLight.colors.card,
    border: navigationLight.colors.border,
    notification: navigationLight.colors.notification,
    primary: light.primary,
    default: '#3f7dc4',
    brand: light.brand,
    secondary: '#333',
    label: '#808080',
    alert: '#f05555',
    success: '#4a934a',
    successText: '#036503',
    onStrong: '#fff',
    hint: 'gray',
    selectedRow: '#f0f0f0',
    rowDivider: '#a0a0a0',
    selectDisabled: '#a0a0a0',
    pickerLabel: 'black',
    pickerSelected: 'blue',
    pickerSeparator: '#DEE2EE',
  },
  ...styleGroups('light', light.primary),
}

export const themeDark: AppTheme = {
  ...base,
  dark: true,
  colors: {
    ...theme.colors,
    primary: dark.primary,
    default: '#2F84D3',
    brand: dark.brand,
    secondary: '#ddd',
    label: '#b0b0b0',
    onSurface: '#ffffff',
    background: '#323232',
    surface: '#1e1e1e',
    text: '#ffffff',
    disabled: '#575757',
    placeholder: '#aaaaaa',
    error: '#cf6679',
    selectedRow: '#484848',
    rowDivider: '#505050',
    selectDisabled: '#6e6e6e',
  },
  ...styleGroups('dark', dark.primary),
}

export const useAppTheme = () => useTheme<AppTheme>()

/**
 * How a disabled switch, slider or text button is drawn, in both schemes: the browser's switch
 * and slider keep their colours when disabled, and a grey would vanish on one of the backdrops.
 */
export const DISABLED_LOOK = { opacity: 0.5 } as const

/** What a right header component receives. */
export type HeaderRightProps = { navigation: HeaderNavigation; route: object }

type HeaderNavigation = { canGoBack(): boolean; goBack(): void }

/**
 * A stack screen's card fills its stack and no more. On the web the stack otherwise lets a card
 * that fills the page grow to its content, for the page to scroll, and the page does not scroll:
 * screens' own scroll views would then never scroll.
 */
const CARD_FILL: ViewStyle = { flex: 1 }

/** Screen options every stack navigator starts from; `getHeaderOptions` carries the same card. */
export const STACK_SCREEN_OPTIONS: StackNavigationOptions = { cardStyle: CARD_FILL }

/**
 * Options of one stack header. The scheme word is not read: headers follow the phone's scheme,
 * light only when it says "light" (the root falls back to light otherwise, so the two can differ).
 */
export function getHeaderOptions(
  navigation: HeaderNavigation,
  title: string,
  _scheme: string,
  HeaderRight?: ComponentType<HeaderRightProps>,
  route: object = {},
  showBack = true,
): StackNavigationOptions {
  const isLight = Appearance.getColorScheme() === 'light'
  const contentColor = isLight ? light.primary : dark.primary
  return {
    headerShown: true,
    title,
    headerStyle: {
      backgroundColor: isLight ? light.brand : dark.brand,
      borderBottomLeftRadius: 20,
      borderBottomRightRadius: 20,
      height: hasNotch() ? 120 : 80,
    },
    headerTitleStyle: { color: isLight ? light.primary : dark.default },
    cardStyle: {
      ...CARD_FILL,
      backgroundColor: contentColor,
      borderTopWidth: 3,
      borderTopColor: contentColor,
    },
    headerLeft:
      showBack && navigation.canGoBack()
        ? () => (
            <TouchableOpacity
              testID="header-back"
              accessibilityRole="button"
              onPress={() => navigation.goBack()}
            >
              <Ionicons
                name="chevron-back-outline"
                size={30}
                color={light.primary}
                style={{ marginLeft: 0 }}
              />
            </TouchableOpacity>
          )
        : () => null,
    headerRight: HeaderRight ? () => <HeaderRight navigation={navigation} route={route} /> : undefined,
    animationTypeForReplace: 'push',
  }
}
