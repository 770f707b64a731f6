import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { renderWithProviders } from '../../../test/render'
import { FanSpeedAnimated } from './FanGlyphs.web'

// As in the browser, a view's ref is its host element (the phone's test view is a class instance).
jest.mock('react-native/Libraries/Components/View/View', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react')
  return { __esModule: true, default: (props: object) => createElement('View', props) }
})

// The browser's glyph: its turn is a CSS animation, so no frame of it runs in JavaScript.
const style = () => StyleSheet.flatten(screen.getByTestId('fan-animated').props.style) ?? {}

/** How far one iteration of the animation turns the glyph. */
function degrees() {
  const [frames] = style().animationKeyframes as { '100%': { transform: string } }[]
  return Number(/^rotate\((\d+)deg\)$/.exec(frames['100%'].transform)![1])
}
/** Milliseconds per turn: one iteration's duration over the turns it makes. */
const turnMs = () => (parseFloat(style().animationDuration as string) * 360) / degrees()

describe('FanSpeedAnimated in the browser', () => {
  it('turns once per duration as an endless linear CSS animation, and starts again on a new duration', () => {
    const view = renderWithProviders(<FanSpeedAnimated duration={7000} />)
    expect(style()).toMatchObject({
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
      animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' } }],
    })
    expect(turnMs()).toBe(7000)
    const first = screen.getByTestId('fan-animated')

    view.rerender(<FanSpeedAnimated duration={900} />)
    expect(turnMs()).toBe(900)
    // A new element: the browser runs its animation from 0 degrees.
    expect(screen.getByTestId('fan-animated')).not.toBe(first)
  })

  // Each iteration fires an event that wakes the page: it must last many turns, whole ones (70 ms is
  // a program's fastest whole speed).
  it.each([70, 900, 2000, 7000])('turns every %p ms through iterations of a minute or more', (duration) => {
    renderWithProviders(<FanSpeedAnimated duration={duration} />)
    expect(turnMs()).toBe(duration)
    expect(parseFloat(style().animationDuration as string)).toBeGreaterThanOrEqual(60_000)
    expect(degrees() % 360).toBe(0)
  })

  // Only a number above 0 turns the fan; otherwise no style is set, the helper yields an empty
  // object, and the glyph is still drawn.
  it.each([0, -2500, undefined])('stands still with a duration of %p', (duration) => {
    renderWithProviders(<FanSpeedAnimated duration={duration} />)
    expect(style()).not.toHaveProperty('animationKeyframes')
    expect(screen.getByTestId('fan-animated-glyph')).toBeTruthy()
  })
})

describe('FanSpeedAnimated out of view', () => {
  type Element = { style: { animationPlayState?: string } }
  const observed = new Set<Element>()
  let report: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => {}

  beforeAll(() => {
    // The test renderer has no layout: a stand-in observer that the test tells what is in view.
    globalThis.IntersectionObserver = class {
      constructor(callback: typeof report) {
        report = callback
      }
      observe = (target: Element) => observed.add(target)
      unobserve = (target: Element) => observed.delete(target)
      disconnect = () => observed.clear()
    } as unknown as typeof IntersectionObserver
  })
  afterAll(() => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver
  })

  /** Draws the glyph with a host element of its own, as the browser's DOM node. */
  const draw = (duration: number) => {
    const elements: Element[] = []
    const createNodeMock = () => {
      const element: Element = { style: {} }
      elements.push(element)
      return element
    }
    const view = render(<FanSpeedAnimated duration={duration} />, { createNodeMock })
    return { view, elements }
  }

  it('pauses while out of view and runs again once back, with no render in between', () => {
    const { view, elements } = draw(2000)
    const [element] = elements
    expect([...observed]).toEqual([element])
    const props = screen.getByTestId('fan-animated').props

    report([{ target: element, isIntersecting: false }])
    expect(element.style.animationPlayState).toBe('paused')
    report([{ target: element, isIntersecting: true }])
    expect(element.style.animationPlayState).toBe('running')
    expect(screen.getByTestId('fan-animated').props).toBe(props)
    view.unmount()
    expect(observed.size).toBe(0)
  })

  it('watches the new element on a new duration, and none once the fan stands still', () => {
    const { view, elements } = draw(2000)
    view.rerender(<FanSpeedAnimated duration={900} />)
    expect([...observed]).toEqual([elements.at(-1)])
    expect(elements.at(-1)).not.toBe(elements[0])
    view.rerender(<FanSpeedAnimated duration={0} />)
    expect(observed.size).toBe(0)
  })
})
