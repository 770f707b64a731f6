/**
 * Starts stand-in clouds as child processes on ephemeral ports, one for each API test file that can
 * run at once, so that files never share faults, logs or seed data. Each file leases one (setup.ts).
 */
import { type ChildProcess, spawn } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, readdirSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'

const ROOT = path.resolve(__dirname, '..', '..')
const START_TIMEOUT_MS = 30_000

type Config = { maxWorkers: number }
type ProjectConfig = { roots: string[] }

function startCloud(secret: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'cloud-sim/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      CLOUD_PORT: '0',
      CLOUD_HOST: '127.0.0.1',
      CLOUD_JWT_SECRET: secret,
      CLOUD_PRINT_REQUESTS: '0',
      // The API only: no browser build to serve.
      CLOUD_WEB_DIR: path.join(os.tmpdir(), 'oxv-no-web-build'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    let output = ''
    let started = false
    const fail = (reason: string) => {
      clearTimeout(timer)
      child.kill()
      reject(new Error(`The stand-in cloud did not start: ${reason}\n${output}`))
    }
    const timer = setTimeout(() => fail('no address within 30 s'), START_TIMEOUT_MS)
    child.stdout!.on('data', (chunk: Buffer) => {
      if (started) return
      output += chunk.toString()
      const address = /listening on (http:\/\/\S+)/.exec(output)
      if (!address) return
      started = true
      clearTimeout(timer)
      resolve({ child, url: address[1] })
    })
    child.stderr!.on('data', (chunk: Buffer) => {
      if (started) process.stderr.write(`[cloud-sim] ${chunk.toString()}`)
      else output += chunk.toString()
    })
    child.on('exit', (code) => {
      if (!started) fail(`exited with ${code}`)
    })
  })
}

/** The test files under the project's roots, each of which leases a cloud of its own. */
function apiTestFiles(roots: string[]): number {
  return roots
    .flatMap((root) => readdirSync(root, { recursive: true }) as string[])
    .filter((name) => name.endsWith('.test.ts')).length
}

export default async function globalSetup(globalConfig: Config, project: ProjectConfig): Promise<void> {
  const count = Math.max(1, Math.min(globalConfig.maxWorkers, apiTestFiles(project.roots)))
  // A secret of this run only; the stand-in's built-in development secret is not used.
  const secret = randomBytes(32).toString('hex')
  const clouds = await Promise.all(Array.from({ length: count }, () => startCloud(secret)))
  ;(globalThis as { cloudSims?: ChildProcess[] }).cloudSims = clouds.map((cloud) => cloud.child)
  process.env.CLOUD_SIM_URLS = clouds.map((cloud) => cloud.url).join(' ')
  process.env.CLOUD_SIM_LEASES = mkdtempSync(path.join(os.tmpdir(), 'oxv-cloud-leases-'))
}
