import type { VectorGlyph, VectorGlyphProps } from './vectorGlyph.shared'

/**
 * The browser draws glyphs as the page's own SVG elements: react-native-svg's browser components
 * end in the same elements, through two component layers per shape that work over their props at
 * every drawing, which a list of cards repeats hundreds of times.
 */
export const Glyph = (({ width, height, viewBox, paths, testID }: VectorGlyphProps) => (
  <svg width={width} height={height} viewBox={viewBox} data-testid={testID}>
    {paths.map((path, index) => (
      <path key={index} {...path} />
    ))}
  </svg>
)) satisfies VectorGlyph
