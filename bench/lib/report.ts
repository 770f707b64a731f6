import { writeFileSync } from 'node:fs'

import type { Figure } from './stats'

/** A goal a figure's median is held to: at most, or exactly, `value`. */
export type Goal = { atMost: number } | { exactly: number }

export type Row = {
  name: string
  figure: Figure
  /** Unit of the figure: "×" for a ratio. */
  unit: string
  goal?: Goal
}

export type CaseResult = {
  id: number
  title: string
  rows: Row[]
  notes: string[]
  /** Why the case did not run. */
  skipped?: string
}

export function meets(row: Row): boolean | undefined {
  if (!row.goal) return undefined
  const value = row.figure.median
  return 'atMost' in row.goal ? value <= row.goal.atMost : value === row.goal.exactly
}

const number = (value: number) =>
  Math.abs(value) >= 100 ? value.toFixed(0) : Math.abs(value) >= 10 ? value.toFixed(1) : value.toFixed(2)

const goalText = (goal?: Goal) =>
  !goal ? '' : 'atMost' in goal ? `≤ ${number(goal.atMost)}` : `= ${goal.exactly}`

/** The table: one line per figure, its median, spread, goal and whether it meets it. */
export function table(results: CaseResult[]): string {
  const lines: string[][] = [['case', 'figure', 'median', 'spread', 'goal', '']]
  for (const result of results) {
    const label = `${result.id}. ${result.title}`
    if (result.skipped) {
      lines.push([label, 'skipped, see the notes', '', '', '', ''])
      continue
    }
    result.rows.forEach((row, index) => {
      const { median, min, max, runs } = row.figure
      const verdict = meets(row)
      // Ratios to three places, so that one just over its goal does not read as on it.
      const show = (value: number) => (row.unit === '×' ? value.toFixed(3) : number(value))
      lines.push([
        index === 0 ? label : '',
        row.name,
        `${show(median)} ${row.unit}`.trim(),
        runs.length > 1 ? `${show(min)}–${show(max)}` : '',
        goalText(row.goal),
        verdict === undefined ? '' : verdict ? 'meets' : 'over goal',
      ])
    })
  }
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)))
  const text = lines.map((line) =>
    line
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd(),
  )
  text.splice(1, 0, widths.map((width) => '-'.repeat(width)).join('  '))
  const notes = results.flatMap((result) =>
    [...(result.skipped ? [`skipped: ${result.skipped}`] : []), ...result.notes].map(
      (note) => `  ${result.id}: ${note}`,
    ),
  )
  return [...text, ...(notes.length ? ['', 'Notes:', ...notes] : [])].join('\n')
}

export function writeResults(path: string, settings: object, results: CaseResult[]): void {
  const cases = results.map((result) => ({
    ...result,
    rows: result.rows.map((row) => ({ ...row, meets: meets(row) })),
  }))
  writeFileSync(
    path,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), settings, cases }, null, 2)}\n`,
  )
}
