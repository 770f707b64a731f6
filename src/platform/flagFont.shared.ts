/** The font that draws flag emoji (regional-indicator pairs) in colour. */
export type FlagFont = {
  /** The font family for flag texts, or undefined where the system font draws flags itself. */
  family(): string | undefined
}
