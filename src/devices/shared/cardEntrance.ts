import { createContext } from 'react'

/**
 * Whether a card drawn now enters with its grow and fade. A long list draws the cards below its
 * first screen afterwards, out of view: those take their full height and opacity at once, as
 * nobody sees them enter, and their many runs would only hold up the page.
 */
export const CardEntrance = createContext<'moving' | 'quiet'>('moving')
