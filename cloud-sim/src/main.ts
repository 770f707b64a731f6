/*
 * Starts the server, prints its address and whether it serves a browser build, then runs until
 * SIGINT or SIGTERM.
 */
import { startServer } from './server'

const main = async () => {
  const server = await startServer()
  const { settings } = server.cloud
  console.log(`[cloud-sim] listening on ${server.url}`)
  console.log(
    server.servingWeb
      ? `[cloud-sim] serving the browser build from ${settings.webDir}: open ${server.url}/`
      : `[cloud-sim] no browser build in ${settings.webDir}; serving the API only`,
  )
  const stop = () => {
    // Exits only once `close` has finished.
    void server.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// A failed start exits with code 1, so a calling script can notice it.
main().catch((err: unknown) => {
  console.error('[cloud-sim] failed to start:', err instanceof Error ? err.message : err)
  process.exit(1)
})
