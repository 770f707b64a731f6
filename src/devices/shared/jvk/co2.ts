/** A CO2 value to show: the unit reads something (truthy) and has a sensor (-1 means none). */
export const hasCo2 = (value: unknown): boolean => Boolean(value) && value !== -1
