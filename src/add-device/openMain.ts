import type { ParamListBase } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'

/**
 * Leaves the flow for the home screen below it. Popping to it drops the flow's screens and their
 * state, so Back cannot lead into a finished pairing.
 */
export function openMain(navigation: object): void {
  ;(navigation as StackNavigationProp<ParamListBase>).popTo('Home', { screen: 'Main', pop: true })
}
