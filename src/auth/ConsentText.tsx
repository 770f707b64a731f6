import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

export const LINK_COLOR = '#0060B6'

export type ConsentTextProps = {
  onPrivacyPolicy: () => void
  onTerms: () => void
}

type Segment = { text: string; onPress?: () => void; testID?: string }

/**
 * Joins the segments with one blank where neither side brings its own. Languages differ in which
 * segment holds the verb, and an empty segment (most catalogues' last one) adds nothing.
 */
function spaced(segments: Segment[]): Segment[] {
  const shown = segments.filter((segment) => segment.text !== '')
  return shown.map((segment, index) => {
    const previous = shown[index - 1]
    const needsBlank = previous !== undefined && !/\s$/.test(previous.text) && !/^\s/.test(segment.text)
    return needsBlank ? { ...segment, text: ` ${segment.text}` } : segment
  })
}

/** The sentence beside the sign-up consent box, with its two links to the legal pages. */
export function ConsentText({ onPrivacyPolicy, onTerms }: ConsentTextProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const segments = spaced([
    { text: t('auth.signUp.iAgree') },
    { text: t('auth.signUp.privacyPolicy'), onPress: onPrivacyPolicy, testID: 'sign-up-privacy-link' },
    { text: t('auth.signUp.and') },
    { text: t('auth.signUp.termsConditions'), onPress: onTerms, testID: 'sign-up-terms-link' },
    { text: t('auth.signUp.iAgree2') },
  ])
  return (
    <Text style={[styles.line, { color: theme.colors.text }]} testID="sign-up-consent-text">
      {segments.map((segment) =>
        segment.onPress ? (
          <Text
            key={segment.testID}
            accessibilityRole="link"
            onPress={segment.onPress}
            style={styles.link}
            testID={segment.testID}
          >
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  )
}

const styles = StyleSheet.create({
  line: { flex: 1, flexWrap: 'wrap', fontSize: 13 },
  link: { color: LINK_COLOR, fontSize: 13 },
})
