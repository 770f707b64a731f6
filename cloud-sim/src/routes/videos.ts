import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { MODEL_FAMILY } from '../models'

/** The one short clip that stands in for every model's pairing-instruction video. */
const CLIP = readFileSync(path.resolve(__dirname, '..', '..', 'assets', 'pair-instructions.mp4'))

export const VIDEO_PREFIX = '/pair-videos'

/** A single "bytes=a-b", "bytes=a-" or "bytes=-n" range, or null when it cannot be served. */
export const byteRange = (header: string, size: number): { start: number; end: number } | null => {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return null
  let start: number
  let end: number
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]))
    end = size - 1
  } else {
    start = Number(match[1])
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  }
  return start <= end && start < size ? { start, end } : null
}

/**
 * The pairing videos of the file store, one folder per model, with range requests so that a video
 * element can seek and loop. Registered explicitly: unknown paths get the browser build's page.
 */
export const registerVideoRoutes = (app: FastifyInstance): void => {
  app.get(`${VIDEO_PREFIX}/:model/pair-instructions.mp4`, async (request, reply) => {
    const { model } = request.params as { model: string }
    if (!(model in MODEL_FAMILY)) return reply.code(404).send({ message: 'Not found' })
    reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'no-cache').type('video/mp4')
    const header = request.headers.range
    if (header === undefined) return reply.send(CLIP)
    const range = byteRange(header, CLIP.length)
    if (!range) return reply.code(416).header('Content-Range', `bytes */${CLIP.length}`).send()
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${CLIP.length}`)
      .send(CLIP.subarray(range.start, range.end + 1))
  })
}
