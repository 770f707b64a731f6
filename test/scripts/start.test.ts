import { spawnSync } from 'node:child_process'
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

// The start command in a copy of the repository whose tools only note how they were called.
let root: string

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'start-'))
  mkdirSync(path.join(root, 'scripts'))
  mkdirSync(path.join(root, 'bin'))
  copyFileSync(path.resolve('scripts/start.sh'), path.join(root, 'scripts/start.sh'))
  writeFileSync(path.join(root, 'scripts/setup.sh'), 'exit 0\n')
  // The stand-in cloud runs until the start command stops it.
  for (const [tool, then] of [
    ['npx', ''],
    ['sleep', ''],
    ['node', 'exec /bin/sleep 30\n'],
  ]) {
    const stub = path.join(root, 'bin', tool)
    writeFileSync(stub, `#!/bin/sh\necho "${tool} $*" >> "${path.join(root, 'calls')}"\n${then}`)
    chmodSync(stub, 0o755)
  }
})

afterEach(() => rmSync(root, { recursive: true, force: true }))

function start(env: Record<string, string>): string[] {
  // The port setting of the machine running the tests must not decide the default.
  const outer: NodeJS.ProcessEnv = { ...process.env }
  delete outer.EXPO_PORT
  const run = spawnSync('bash', [path.join(root, 'scripts/start.sh')], {
    env: { ...outer, PATH: `${path.join(root, 'bin')}:${outer.PATH}`, ...env },
    encoding: 'utf8',
  })
  expect(run.status).toBe(0)
  return readFileSync(path.join(root, 'calls'), 'utf8').trim().split('\n')
}

describe('npm start', () => {
  it.each([
    [{}, '8081'],
    [{ EXPO_PORT: '19000' }, '19000'],
  ])('with %p starts the Expo dev server on port %s', (env, port) => {
    const devServer = start(env).filter((call) => call.startsWith('npx expo start'))
    expect(devServer).toEqual([`npx expo start --port ${port}`])
  })
})
