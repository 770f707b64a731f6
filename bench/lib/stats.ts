/** A figure over several runs: its median and the smallest and largest run. */
export type Figure = { median: number; min: number; max: number; runs: number[] }

export function figure(runs: number[]): Figure {
  if (runs.length === 0) throw new Error('a figure needs at least one run')
  const sorted = [...runs].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs }
}

/** A ÷ B: the ratio of the medians, spread over the ratios of the runs taken side by side. */
export function ratio(a: number[], b: number[]): Figure {
  const pairs = a.map((value, index) => value / b[index % b.length])
  return { ...figure(pairs), median: figure(a).median / figure(b).median }
}

/**
 * Runs two sides `times` times each, alternating A, B, A, B, … so that drift in the machine's load
 * falls on both alike. Each side's results come back in run order.
 */
export async function sideBySide<A, B>(
  times: number,
  a: () => Promise<A>,
  b: () => Promise<B>,
): Promise<[A[], B[]]> {
  const left: A[] = []
  const right: B[] = []
  for (let run = 0; run < times; run += 1) {
    left.push(await a())
    right.push(await b())
  }
  return [left, right]
}

export async function repeat<T>(times: number, run: () => Promise<T>): Promise<T[]> {
  const results: T[] = []
  for (let index = 0; index < times; index += 1) results.push(await run())
  return results
}
