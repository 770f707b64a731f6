import Svg, { Path } from 'react-native-svg'

import type { VectorGlyph, VectorGlyphProps } from './vectorGlyph.shared'

/** The phone draws glyphs with react-native-svg. */
export const Glyph = (({ width, height, viewBox, paths, testID }: VectorGlyphProps) => (
  <Svg width={width} height={height} viewBox={viewBox} testID={testID}>
    {paths.map((path, index) => (
      <Path key={index} {...path} />
    ))}
  </Svg>
)) satisfies VectorGlyph
