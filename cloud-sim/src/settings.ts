import path from 'node:path'

export interface Settings {
  port: number
  host: string
  jwtSecret: string
  /** Lifetime of issued access tokens, in seconds. */
  tokenTtlSec: number
  seedFile: string
  /** Directory of the exported browser build; served when it exists. */
  webDir: string
  /** Path of the placeholder legal page. */
  legalPage: string
  /** Print one line per API request (tokens masked). */
  printRequests: boolean
  /** Seed of the simulated units' readings. */
  simSeed: string
}

const REPO_ROOT = path.resolve(__dirname, '..', '..')

export const DEVELOPMENT_JWT_SECRET = 'cloud-sim-development-secret-not-for-production'

const number = (value: string | undefined, fallback: number, name: string): number => {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a non-negative integer, got "${value}"`)
  return n
}

export const readSettings = (env: NodeJS.ProcessEnv = process.env): Settings => ({
  port: number(env.CLOUD_PORT, 8080, 'CLOUD_PORT'),
  host: env.CLOUD_HOST || '127.0.0.1',
  jwtSecret: env.CLOUD_JWT_SECRET || DEVELOPMENT_JWT_SECRET,
  tokenTtlSec: number(env.CLOUD_TOKEN_TTL, 7 * 24 * 3600, 'CLOUD_TOKEN_TTL'),
  seedFile: path.resolve(env.CLOUD_SEED || path.join(REPO_ROOT, 'cloud-sim', 'seed.json')),
  webDir: path.resolve(env.CLOUD_WEB_DIR || path.join(REPO_ROOT, 'dist')),
  legalPage: env.CLOUD_LEGAL_PAGE || '/legal/privacy',
  printRequests: env.CLOUD_PRINT_REQUESTS !== '0',
  simSeed: env.CLOUD_SIM_SEED || 'oxv',
})
