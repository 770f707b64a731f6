/*
 * Draws the glyphs of the boost modes as stroked SVG paths. An icon hands its path data and test
 * id to one of three builders: letters alone, a letter over two chevrons, or a letter over a
 * snowflake. The builders end in the same frame, which scales a square coordinate box to the
 * wanted size. Nothing here holds state, and only the CO2 icon takes a prop.
 */
import type { ReactNode } from 'react'
import { View } from 'react-native'
import Svg, { Path } from 'react-native-svg'

/** The icon size the boost-mode icons share; the snowflakes and the CO2 letters take their own. */
export const BOOST_ICON_SIZE = 30

const GLYPH_BLUE = '#1E6AB1'
const LETTER_BLUE = '#1B5F9F'
const CO2_RED = '#E94C4C'

/**
 * Spread into every path here. SVG fills a path black by default, so without `fill: 'none'` the
 * open letter shapes would turn into solid blots.
 */
const stroke = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const

type IconFrameProps = { size: number; box: number; children: ReactNode; testID: string }

/**
 * Path data and stroke widths are in units of `box`, not points: a stroke of 22 in a box of 200
 * drawn at size 30 comes out 3.3 points wide.
 */
function IconFrame({ size, box, children, testID }: IconFrameProps) {
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
        {children}
      </Svg>
    </View>
  )
}

/** A letter over a glyph, set off from it by a thin white outline. */
function OutlinedLetter({ d, width, outline }: { d: string; width: number; outline: number }) {
  // Later paths paint over earlier ones, so the white copy must come first. With width 14 and
  // outline 5 it is 24 wide and shows 5 units on either side of the blue.
  return (
    <>
      <Path d={d} stroke="#fff" strokeWidth={width + 2 * outline} {...stroke} />
      <Path d={d} stroke={LETTER_BLUE} strokeWidth={width} {...stroke} />
    </>
  )
}

type StrokedLettersProps = { d: string; colour: string; width: number; size: number; testID: string }

/** Letters alone, stroked in one colour on the 20-unit box. */
function StrokedLetters({ d, colour, width, size, testID }: StrokedLettersProps) {
  return (
    <IconFrame size={size} box={20} testID={testID}>
      <Path d={d} stroke={colour} strokeWidth={width} {...stroke} />
    </IconFrame>
  )
}

/**
 * Two chevrons pointing up, as y grows downwards. The lower one runs into the corner where the
 * letters sit, hence their outline.
 */
const CHEVRONS = 'M45 95L100 40L155 95M45 160L100 105L155 160'

function Chevrons({ letter, testID }: { letter: string; testID: string }) {
  return (
    <IconFrame size={BOOST_ICON_SIZE} box={200} testID={testID}>
      <Path d={CHEVRONS} stroke={GLYPH_BLUE} strokeWidth={22} {...stroke} />
      <OutlinedLetter d={letter} width={14} outline={5} />
    </IconFrame>
  )
}

const SNOWFLAKE =
  'M10 1.5V18.5M1.5 10H18.5' +
  'M7.5 2.5L10 5L12.5 2.5M7.5 17.5L10 15L12.5 17.5M2.5 7.5L5 10L2.5 12.5M17.5 7.5L15 10L17.5 12.5'

function Snowflake({ letter, testID }: { letter: string; testID: string }) {
  return (
    <IconFrame size={BOOST_ICON_SIZE / 1.3} box={20} testID={testID}>
      <Path d={SNOWFLAKE} stroke={GLYPH_BLUE} strokeWidth={1.6} {...stroke} />
      <OutlinedLetter d={letter} width={1.6} outline={0.6} />
    </IconFrame>
  )
}

export function FreeCooling() {
  return (
    <StrokedLetters
      d="M3 5V15M3 5H8.5M3 10H7.5M17.5 6.5A5 5 0 1 0 17.5 13.5"
      colour={LETTER_BLUE}
      width={2.2}
      size={BOOST_ICON_SIZE}
      testID="boost-icon-freeCooling"
    />
  )
}

export function HumidityBoost() {
  return <Chevrons letter="M128 120V186M176 120V186M128 153H176" testID="boost-icon-humidity" />
}

export function ManualBoost() {
  return <Chevrons letter="M124 186V120L152 158L180 120V186" testID="boost-icon-manual" />
}

export function ExternalBoost() {
  return <Chevrons letter="M176 120H130V186H176M130 153H168" testID="boost-icon-external" />
}

export function PreHeater() {
  return <Snowflake letter="M13 19V12.5H16A2 2 0 0 1 16 16.5H13" testID="boost-icon-preHeater" />
}

export function Defrost() {
  return <Snowflake letter="M13 12.5V19H15A3 3.25 0 0 0 15 12.5Z" testID="boost-icon-defrost" />
}

/** The red letters CO2; `size` is the side of its square (36 when not given). */
export function Co2Boost({ size = 36 }: { size?: number }) {
  // The O is two half circles, because an SVG arc that ends where it starts draws nothing.
  return (
    <StrokedLetters
      d="M7 6.5A3.5 3.5 0 1 0 7 11.5M8.5 9A3.5 3.5 0 1 0 15.5 9A3.5 3.5 0 1 0 8.5 9M16 12.3A1.4 1.4 0 1 1 18.4 13.6L15.9 16H18.9"
      colour={CO2_RED}
      width={1.6}
      size={size}
      testID="boost-icon-co2"
    />
  )
}
