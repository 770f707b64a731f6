import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import type { CaseResult } from '../lib/report'
import { figure } from '../lib/stats'

/** Raw and gzip bytes of every JavaScript file an exported web build holds. */
export function bundleBytes(buildDir: string): { raw: number; gzip: number } {
  const dir = join(buildDir, '_expo', 'static', 'js', 'web')
  let raw = 0
  let gzip = 0
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, name))
    raw += bytes.length
    gzip += gzipSync(bytes, { level: 9 }).length
  }
  return { raw, gzip }
}

/** 1. The web JavaScript of the app ÷ that of the reference app. Sizes do not vary: one measurement. */
export function bundleCase(appDir: string, blankDir: string): CaseResult {
  const app = bundleBytes(appDir)
  const blank = bundleBytes(blankDir)
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`
  return {
    id: 1,
    title: 'Bundle',
    rows: [
      { name: 'raw, app ÷ reference', figure: figure([app.raw / blank.raw]), unit: '×' },
      {
        name: 'gzip, app ÷ reference',
        figure: figure([app.gzip / blank.gzip]),
        unit: '×',
        goal: { atMost: 1.1 },
      },
    ],
    notes: [
      `app ${kib(app.raw)} raw, ${kib(app.gzip)} gzip; reference ${kib(blank.raw)} raw, ${kib(blank.gzip)} gzip`,
    ],
  }
}
