import { useEvent } from 'expo'
import { useVideoPlayer, VideoView } from 'expo-video'
import { useEffect } from 'react'
import { StyleSheet, useWindowDimensions, View } from 'react-native'
import { ActivityIndicator } from 'react-native-paper'

import { useAppTheme } from '@/theme'

const MAX_WIDTH = 500

/**
 * The looping pairing-instruction video in a 16:9 box, muted so that it may start on its own. A
 * spinner stands in for it until the player reports it ready, and again whenever it loads anew;
 * without an address the spinner stays.
 */
export function PairingVideo({ uri }: { uri?: string }) {
  const theme = useAppTheme()
  const { width } = useWindowDimensions()
  const boxWidth = Math.min(width - 20, MAX_WIDTH)
  const player = useVideoPlayer(uri ?? null, (created) => {
    created.loop = true
    created.muted = true
  })
  // Once the view is mounted: the browser's player plays only the video elements it has.
  useEffect(() => {
    if (uri) player.play()
  }, [player, uri])
  const { status } = useEvent(player, 'statusChange', { status: player.status })
  const loading = !uri || status !== 'readyToPlay'
  return (
    <View style={[styles.box, { width: boxWidth, height: (boxWidth * 9) / 16 }]} testID="pair-mode-video-box">
      {uri ? (
        <VideoView
          player={player}
          contentFit="cover"
          nativeControls={false}
          style={[StyleSheet.absoluteFill, styles.fill, loading && styles.hidden]}
          testID="pair-mode-video"
        />
      ) : null}
      {loading ? (
        <ActivityIndicator
          size="large"
          color={theme.colors.brand}
          style={StyleSheet.absoluteFill}
          testID="pair-mode-video-loading"
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', borderRadius: 10, overflow: 'hidden', marginTop: 20 },
  // The browser's video element keeps its own size inside the insets without these.
  fill: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
})
