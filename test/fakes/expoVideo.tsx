import { useState } from 'react'
import { View, type ViewProps } from 'react-native'

type Listener = (payload: unknown) => void

/** A video player without a decoder: tests move its status as the real one reports loading. */
export class FakeVideoPlayer {
  status = 'idle'
  loop = false
  muted = false
  playing = false
  private listeners = new Map<string, Set<Listener>>()

  constructor(readonly source: unknown) {
    if (source) this.status = 'loading'
  }

  play() {
    this.playing = true
  }

  pause() {
    this.playing = false
  }

  release() {}

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set()
    set.add(listener)
    this.listeners.set(event, set)
    return { remove: () => set.delete(listener) }
  }

  /** What the player reports as it loads ("loading") and once it can play ("readyToPlay"). */
  report(status: string) {
    const oldStatus = this.status
    this.status = status
    this.listeners.get('statusChange')?.forEach((listener) => listener({ status, oldStatus }))
  }
}

/** Every player made, newest last. */
export const videoPlayers: FakeVideoPlayer[] = []

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(source)
    setup?.(created)
    videoPlayers.push(created)
    return created
  })
  return player
}

export function VideoView({ testID, style }: ViewProps & { player: FakeVideoPlayer }) {
  return <View testID={testID} style={style} />
}
