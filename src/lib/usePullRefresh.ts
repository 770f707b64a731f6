import { useCallback, useEffect, useRef, useState } from 'react'

/** A pull-to-refresh: the spinner shows from the pull until `load` has ended, also when it fails. */
export function usePullRefresh(load: () => unknown) {
  const [refreshing, setRefreshing] = useState(false)
  const latest = useRef(load)
  useEffect(() => {
    latest.current = load
  })
  const pull = useCallback(async () => {
    setRefreshing(true)
    try {
      await latest.current()
    } finally {
      setRefreshing(false)
    }
  }, [])
  return { refreshing, onRefresh: () => void pull(), pull }
}
