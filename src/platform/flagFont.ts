import type { FlagFont } from './flagFont.shared'

// Android and iOS draw flag emoji with their own colour emoji font.
export const flagFont = {
  family: () => undefined,
} satisfies FlagFont
