import { type ChildProcess, spawn } from 'node:child_process'
import { resolve } from 'node:path'

export type Cloud = {
  url: string
  /** Calls the stand-in's test API. */
  sim(method: string, path: string, body?: unknown): Promise<unknown>
  /** Makes the stand-in answer the requests that `match` picks as `action` says, `times` over. */
  fault(match: object, action: object, times?: 'once' | 'always' | number): Promise<unknown>
  /** Steers one simulated unit: its tags, staleness or faults, as the stand-in's unit control takes them. */
  unit(deviceID: string, control: Record<string, unknown>): Promise<unknown>
  /** The record the stand-in holds for a unit. */
  record(deviceID: string): Promise<Record<string, unknown>>
  stop(): Promise<void>
}

/** Starts the stand-in cloud, serving the exported browser build, on an ephemeral loopback port. */
export function startCloud(env: Record<string, string> = {}): Promise<Cloud> {
  // Node itself, not an npx wrapper, so that stopping the child stops the server.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'cloud-sim/src/main.ts'], {
    env: {
      ...process.env,
      CLOUD_PORT: '0',
      CLOUD_HOST: '127.0.0.1',
      CLOUD_WEB_DIR: resolve('dist'),
      CLOUD_PRINT_REQUESTS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((done, fail) => {
    let output = ''
    child.once('exit', (code) => fail(new Error(`the stand-in cloud exited (${code}): ${output}`)))
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const match = /listening on (http:\/\/\S+)/.exec(output)
      if (!match) return
      child.removeAllListeners('exit')
      const url = match[1]
      const sim = async (method: string, path: string, body?: unknown) => {
        const reply = await fetch(`${url}${path}`, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        })
        const text = await reply.text()
        return text ? JSON.parse(text) : undefined
      }
      done({
        url,
        sim,
        fault: (match, action, times = 'always') => sim('POST', '/_sim/faults', { match, action, times }),
        unit: (deviceID, control) => sim('POST', `/_sim/units/${deviceID}`, control),
        record: async (deviceID) =>
          ((await sim('GET', `/_sim/units/${deviceID}`)) as { record: Record<string, unknown> }).record,
        stop: () =>
          new Promise((stopped) => {
            child.once('exit', () => stopped())
            child.kill('SIGTERM')
          }),
      })
    })
  })
}
