import Ionicons from '@expo/vector-icons/Ionicons'
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react'
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import type { ICountry } from 'react-native-country-select'
import { ActivityIndicator, Text } from 'react-native-paper'

import { flagFont } from '@/platform/flagFont'
import { DISABLED_LOOK, useAppTheme } from '@/theme'

type IconName = ComponentProps<typeof Ionicons>['name']

export type PrimaryButtonProps = {
  title?: string
  /** Called with no argument when the button is pressed. */
  onPress: () => void
  /** Inert and half transparent. */
  disabled?: boolean
  /** A spinner instead of the icon; inert. */
  loading?: boolean
  /** Icon after the title. */
  icon?: IconName
  /** Merged over the theme's container style. */
  style?: StyleProp<ViewStyle>
  testID?: string
}

export type SecondaryButtonProps = PrimaryButtonProps & {
  /** Border and title colour, and icon colour; defaults to the theme's outline and accent colours. */
  color?: string
}

/** The filled button for the main action of a screen or dialog. */
export function PrimaryButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  icon,
  style,
  testID,
}: PrimaryButtonProps) {
  const theme = useAppTheme()
  const look = theme.button.primary
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={() => onPress()}
      style={[look.container, style, disabled && !loading && DISABLED_LOOK]}
      testID={testID}
    >
      <View style={styles.content}>
        <Text style={look.text}>{title}</Text>
        {loading ? (
          <ActivityIndicator
            color={theme.colors.onStrong}
            size={15}
            style={styles.gap}
            testID={testID && `${testID}-spinner`}
          />
        ) : icon ? (
          <Ionicons name={icon} size={20} color={look.icon.color} style={[look.icon, styles.gap]} />
        ) : null}
      </View>
    </TouchableOpacity>
  )
}

/** The outlined twin of the primary button, for the other actions. */
export function SecondaryButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  icon,
  style,
  color,
  testID,
}: SecondaryButtonProps) {
  const theme = useAppTheme()
  const look = theme.button.primary
  const ink = color ?? theme.colors.secondary
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={() => onPress()}
      style={[
        look.container,
        style,
        disabled && !loading && DISABLED_LOOK,
        // Always the outlined look, whatever background the caller's style asks for.
        { backgroundColor: theme.colors.primary, borderWidth: 0.5, borderColor: ink },
      ]}
      testID={testID}
    >
      <View style={styles.content}>
        <Text style={[look.text, { color: ink }]}>{title}</Text>
        {loading ? (
          <ActivityIndicator
            color={theme.colors.default}
            size={15}
            style={styles.gap}
            testID={testID && `${testID}-spinner`}
          />
        ) : icon ? (
          <Ionicons name={icon} size={20} color={color ?? theme.colors.default} style={styles.gap} />
        ) : null}
      </View>
    </TouchableOpacity>
  )
}

export type IconButtonProps = {
  icon?: IconName
  /** Width and height of the box, and size of the icon. */
  size: number
  color?: string
  onPress?: (event: GestureResponderEvent) => void
  /** Inert, though not dimmed. */
  disabled?: boolean
  /** A spinner in place of the icon; presses still count. */
  loading?: boolean
  /** Merged over the theme's icon-button container. */
  style?: StyleProp<ViewStyle>
  /** Drawn after the icon, for example a fan-level glyph. */
  children?: ReactNode
  accessibilityLabel?: string
  testID?: string
}

/** A square touchable icon, or custom content. */
export function IconButton({
  icon,
  size,
  color,
  onPress,
  disabled = false,
  loading = false,
  style,
  children,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  const theme = useAppTheme()
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy: loading }}
      // Unlike the text buttons, a disabled icon button keeps its full colour.
      disabled={disabled}
      onPress={onPress}
      style={[theme.button.icon.container, style, { width: size, height: size }]}
      testID={testID}
    >
      {icon && !loading ? (
        <Ionicons name={icon} size={size} color={color} testID={testID && `${testID}-icon`} />
      ) : null}
      {children}
      {loading ? (
        <ActivityIndicator color={theme.colors.default} size={18} testID={testID && `${testID}-spinner`} />
      ) : null}
    </TouchableOpacity>
  )
}

export type CountrySelectorProps = {
  /** Receives the selected country's two-letter code, absent while none is selected. */
  setCountry: (code: string | undefined) => void
  /** The country to select; "US" when absent. */
  country?: string
  testID?: string
}

const DEFAULT_COUNTRY = 'US'

type CountryList = typeof import('react-native-country-select')
let countryList: Promise<CountryList> | undefined

/**
 * The country list and its picker: the largest piece of the code, which the signed-out screens do
 * not need before sign-up, so the browser build loads it when a country field is first drawn. One
 * load serves every field.
 */
function useCountryList(): CountryList | undefined {
  const [list, setList] = useState<CountryList>()
  useEffect(() => {
    let shown = true
    countryList ??= import('react-native-country-select')
    void countryList.then((loaded) => {
      if (shown) setList(loaded)
    })
    return () => {
      shown = false
    }
  }, [])
  return list
}

/** The country field of the sign-up and account screens, with a searchable picker. */
export function CountrySelector({ setCountry, country, testID = 'country-selector' }: CountrySelectorProps) {
  const theme = useAppTheme()
  const countries = useCountryList()
  const [selected, setSelected] = useState<string | undefined>(undefined)
  const [open, setOpen] = useState(false)

  // Reports every change of the selection, the first (empty) one included.
  useEffect(() => {
    setCountry(selected)
    // The owner's callback may change on every drawing; only the selection counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected])

  // A code other than the default waits here for the list, to be checked against it.
  const pending = useRef<string | undefined>(undefined)

  useEffect(() => {
    // The default applies only while nothing is selected (or waits for the list). Otherwise an
    // owner whose state starts at a code would flip between that code and the default for ever.
    if (country === undefined && (selected !== undefined || pending.current !== undefined)) return
    const code = country ?? DEFAULT_COUNTRY
    pending.current = undefined
    // The default is in the list: it is taken at once, before an owner's first load can answer, as
    // the account screen relies on. After the report above, on purpose: owners see the empty
    // selection before the default.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (code === DEFAULT_COUNTRY) setSelected(code)
    else if (!countries) pending.current = code
    else {
      const entry = countries.getCountryByCca2(code)
      if (entry) setSelected(entry.cca2)
    }
    // Only a change of `country` moves the selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [country])

  useEffect(() => {
    if (!countries || pending.current === undefined) return
    const entry = countries.getCountryByCca2(pending.current)
    pending.current = undefined
    if (entry) setSelected(entry.cca2)
  }, [countries])

  const name =
    selected === undefined ? undefined : countries?.getCountryByCca2(selected)?.translations.eng?.common
  const ink = theme.colors.text
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.countryBox, { borderColor: ink, backgroundColor: theme.colors.primary }]}
        testID={testID}
      >
        {!countries ? null : name === undefined ? (
          <Text style={[styles.countryText, { color: theme.colors.hint }]}>Select a country</Text>
        ) : (
          <Text style={[styles.countryText, { color: ink }]}>{name}</Text>
        )}
        <Ionicons name="chevron-down" size={20} color={ink} style={styles.countryChevron} />
      </TouchableOpacity>
      {countries ? (
        <countries.default
          visible={open}
          onClose={() => setOpen(false)}
          onSelect={(entry: ICountry) => setSelected(entry.cca2)}
          theme={theme.dark ? 'dark' : 'light'}
          language="eng"
          initialBottomsheetHeight={600}
          maxBottomsheetHeight={600}
          searchPlaceholder="Search your country"
          countryNotFoundMessage="Sorry we cant find your country :("
          countrySelectStyle={{ flag: { fontFamily: flagFont.family() } }}
        />
      ) : null}
    </>
  )
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 10 },
  countryBox: {
    height: 40,
    width: '90%',
    alignSelf: 'center',
    marginVertical: 10,
    borderWidth: 1,
    borderRadius: 5,
    justifyContent: 'center',
  },
  countryText: { fontSize: 15, marginLeft: 10 },
  countryChevron: { position: 'absolute', right: 10, top: 10 },
})
