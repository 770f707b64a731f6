import { ActivityIndicator } from 'react-native'

import type { SpinnerProps } from './Spinner'

/**
 * The browser's spinner is a CSS animation, which the compositor turns. The kit's turns in
 * JavaScript, on every frame, as the browser has no native animation driver: on the splash that
 * work came while the session check and the signed-in part's code were waited for.
 */
export const Spinner = (props: SpinnerProps) => <ActivityIndicator {...props} />
