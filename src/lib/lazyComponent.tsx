import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react'

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts the load, once; resolves when the component can draw at once. */
  preload: () => Promise<void>
}

/**
 * A component whose code loads on first use (or on `preload`). Drawn after its code has come, it
 * draws at once: React's own `lazy` would still suspend it for a turn and hold the reveal back
 * (by up to 300 ms). Drawn before, it shows `fallback` until then. Each mounting keeps the way it
 * started, so that a load ending while it is shown never mounts its subtree afresh.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined
  let loading: Promise<void> | undefined
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component
      },
      (failure: unknown) => {
        // A later use tries again, as after a dropped connection.
        loading = undefined
        throw failure
      },
    ))
  const Suspended = lazy(() => preload().then(() => ({ default: loaded! })))

  function Lazy(props: P) {
    const [Ready] = useState(() => loaded)
    if (Ready) return <Ready {...props} />
    return (
      <Suspense fallback={fallback}>
        <Suspended {...props} />
      </Suspense>
    )
  }
  return Object.assign(Lazy, { preload })
}
