import type { ReactNode } from 'react'

/** The app's root view for touch gestures; it fills the window. */
export type AppGestureRootProps = { children: ReactNode }
