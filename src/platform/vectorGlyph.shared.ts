import type { ReactNode } from 'react'

/** One path of a glyph, with the drawing attributes the app's glyphs use. */
export type GlyphPath = {
  d: string
  fill?: string
  fillRule?: 'evenodd' | 'nonzero'
  stroke?: string
  strokeWidth?: number
  strokeLinecap?: 'round' | 'butt' | 'square'
  strokeLinejoin?: 'round' | 'miter' | 'bevel'
}

export type VectorGlyphProps = {
  width: number
  height: number
  viewBox: string
  /** Drawn in order, each over the ones before. */
  paths: readonly GlyphPath[]
  testID?: string
}

/** A small vector drawing of filled or stroked paths. */
export type VectorGlyph = (props: VectorGlyphProps) => ReactNode
