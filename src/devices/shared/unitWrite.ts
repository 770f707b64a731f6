import { useCallback, useState } from 'react'

import { DeviceApi } from '@/api/DeviceApi'
import type { UnitQuery } from '@/api/records'

import { logDeviceFailure } from './logFailure'

/** A one-shot unit command: `{command, payload?}`. */
export type UnitCommand = { command: string; payload?: Record<string, unknown> }

/** One write to the units a target names: state tags (PUT "/device") or a command. */
export type UnitWrite = {
  /** Names the write in the failure log. */
  operation: string
  /** The units written: by `_id`, `deviceID` or `groupID`, as the caller's rule decides. */
  target: UnitQuery
  /** The reload the screen asks for once the cloud accepted the write; awaited, and part of it. */
  reload?: () => unknown
} & ({ body: Record<string, unknown>; command?: never } | { command: UnitCommand; body?: never })

export type WriteResult = { ok: true; reply: unknown } | { ok: false; failure: unknown }

// Bumped when a write's reply arrives: a read sent before then may describe the unit as it was.
let generation = 0

/** The write generation a read starts under; hand it to `isStale` when the read's reply comes. */
export const writeGeneration = (): number => generation

/** Whether a write's reply arrived after the read that started under `seen` was sent. */
export const isStale = (seen: number): boolean => seen !== generation

/**
 * Sends the write, then awaits its reload. Never rejects: a failed write is logged under the
 * operation and returned, and nothing is reloaded after it. A failed reload is logged too, but the
 * write stands: the cloud holds it, so a switch must not go back for it.
 */
export async function writeUnit(write: UnitWrite): Promise<WriteResult> {
  let reply: unknown
  try {
    reply =
      write.command !== undefined
        ? await DeviceApi.command(write.target, write.command)
        : await DeviceApi.put(write.target, write.body)
  } catch (failure) {
    logDeviceFailure(write.operation, failure)
    return { ok: false, failure }
  }
  generation += 1
  try {
    await write.reload?.()
  } catch (failure) {
    logDeviceFailure(`${write.operation} reload`, failure)
  }
  return { ok: true, reply }
}

/** The write of a switch: a failure, already logged, is passed on, so the switch goes back. */
export async function toggleWrite(write: UnitWrite): Promise<void> {
  const result = await writeUnit(write)
  if (!result.ok) throw result.failure
}

/**
 * `writeUnit` with a busy flag, for a button that shows a spinner until the write and its reload
 * have ended. A flag, not a lock: every press sends its own write.
 */
export function useUnitWrite() {
  const [busy, setBusy] = useState(false)
  const send = useCallback(async (write: UnitWrite): Promise<WriteResult> => {
    setBusy(true)
    try {
      return await writeUnit(write)
    } finally {
      setBusy(false)
    }
  }, [])
  return { busy, send }
}
