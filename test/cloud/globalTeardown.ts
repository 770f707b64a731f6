import type { ChildProcess } from 'node:child_process'
import { rmSync } from 'node:fs'

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 3000)
    child.once('exit', () => {
      clearTimeout(force)
      resolve()
    })
    child.kill('SIGTERM')
  })
}

/** Stops the stand-in clouds that the global set-up started, and only those. */
export default async function globalTeardown(): Promise<void> {
  const clouds = (globalThis as { cloudSims?: ChildProcess[] }).cloudSims ?? []
  await Promise.all(clouds.map(stop))
  const leases = process.env.CLOUD_SIM_LEASES
  if (leases) rmSync(leases, { recursive: true, force: true })
}
