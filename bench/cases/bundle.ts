import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import type { CaseResult } from '../lib/report'
import { figure } from '../lib/stats'

type Bytes = { raw: number; gzip: number }

const JS_DIR = join('_expo', 'static', 'js', 'web')

function bytesOf(files: string[]): Bytes {
  let raw = 0
  let gzip = 0
  for (const file of files) {
    const bytes = readFileSync(file)
    raw += bytes.length
    gzip += gzipSync(bytes, { level: 9 }).length
  }
  return { raw, gzip }
}

/** Raw and gzip bytes of every JavaScript file an exported web build holds. */
export function bundleBytes(buildDir: string): Bytes {
  const dir = join(buildDir, JS_DIR)
  return bytesOf(
    readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => join(dir, file)),
  )
}

/** The JavaScript the page loads before anything else: the scripts its index.html names. */
export function startBytes(buildDir: string): Bytes {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8')
  const sources = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => match[1])
  return bytesOf(sources.map((source) => join(buildDir, source)))
}

/**
 * 1. The web JavaScript of the app ÷ that of the reference app, all of it and what loads before
 * the first screen (the rest loads with the signed-in screens). Sizes do not vary: one measurement.
 */
export function bundleCase(appDir: string, blankDir: string): CaseResult {
  const app = bundleBytes(appDir)
  const blank = bundleBytes(blankDir)
  const appStart = startBytes(appDir)
  const blankStart = startBytes(blankDir)
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`
  return {
    id: 1,
    title: 'Bundle',
    rows: [
      { name: 'raw, app ÷ reference', figure: figure([app.raw / blank.raw]), unit: '×' },
      // No goal for the whole: the screens loaded later carry what their features need.
      { name: 'gzip, app ÷ reference', figure: figure([app.gzip / blank.gzip]), unit: '×' },
      { name: 'at start, raw', figure: figure([appStart.raw / blankStart.raw]), unit: '×' },
      {
        name: 'at start, gzip',
        figure: figure([appStart.gzip / blankStart.gzip]),
        unit: '×',
        goal: { atMost: 1.4 },
      },
    ],
    notes: [
      `app ${kib(app.raw)} raw, ${kib(app.gzip)} gzip, of which at start ${kib(appStart.raw)} raw, ` +
        `${kib(appStart.gzip)} gzip; reference ${kib(blank.raw)} raw, ${kib(blank.gzip)} gzip`,
    ],
  }
}
