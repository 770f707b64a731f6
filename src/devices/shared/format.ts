/**
 * A reading with `decimals` places, halves away from zero (21.25 gives "21.3", -0.05 gives "-0.1"),
 * or "N/A" when it is missing, 0 or not a number.
 */
export function formatReading(value: unknown, decimals: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return 'N/A'
  const scaled = Math.abs(value) * 10 ** decimals
  // Binary fractions leave decimal halves just short of .5 (1.15 × 10 is 11.4999…); 15 digits mend that.
  const magnitude = Math.round(Number(scaled.toPrecision(15))) / 10 ** decimals
  return (Math.sign(value) * magnitude).toFixed(decimals)
}
