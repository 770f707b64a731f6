/*
 * Narrows parsed JSON to typed values for the rest of the program. The guards only answer true or
 * false, while the body helpers pass unsuitable input to `fail` with status 400 and a message the
 * caller may replace.
 */
import { fail, INVALID_REQUEST } from './errors'

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type JsonObject = { [key: string]: Json }
export type Primitive = null | boolean | number | string

/**
 * `typeof` also gives 'object' for null and arrays, hence the two extra tests.
 */
export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const isPrimitive = (value: unknown): value is Primitive =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value)

/** The request body as a JSON object; an absent body counts as `{}` where allowed. */
export const objectBody = (
  body: unknown,
  { optional = false, message = INVALID_REQUEST } = {},
): JsonObject => {
  // Only `undefined` counts as absent; a null body is refused even when `optional` is set.
  if (body === undefined && optional) return {}
  if (!isObject(body)) return fail(400, message)
  return body
}

export const onlyKeys = (body: JsonObject, allowed: readonly string[], message = INVALID_REQUEST): void => {
  for (const key of Object.keys(body)) if (!allowed.includes(key)) fail(400, message)
}

export const text = (body: JsonObject, key: string, message = INVALID_REQUEST): string => {
  const value = body[key]
  if (typeof value !== 'string') return fail(400, message)
  return value
}

/**
 * A key holding null is present, so it is refused; an empty string is accepted.
 */
export const optionalText = (body: JsonObject, key: string, message = INVALID_REQUEST): string | undefined =>
  body[key] === undefined ? undefined : text(body, key, message)

/** Keys that could act as store operators or reach prototypes are never stored. */
export const isSafeKey = (key: string): boolean =>
  key !== '' &&
  !key.startsWith('$') &&
  !key.includes('.') &&
  key !== '__proto__' &&
  key !== 'constructor' &&
  key !== 'prototype'
