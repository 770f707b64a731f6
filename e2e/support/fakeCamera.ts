import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import QRCode from 'qrcode'

const WIDTH = 640
const HEIGHT = 480
const QUIET_MODULES = 4

/**
 * A one-frame Y4M video of the QR code of `text`, dark on light with its quiet zone, for Chromium's
 * fake camera, which loops it. Gives the file's path.
 */
export function qrVideo(text: string): string {
  return writeVideo([qrFrame(text)])
}

/**
 * A Y4M video that shows the QR code of each text in turn, `framesEach` frames (at 10 a second)
 * for each, as two codes in view would come to the scanner. Gives the file's path.
 */
export function alternatingQrVideo(texts: string[], framesEach: number): string {
  return writeVideo(texts.flatMap((text) => Array<Buffer>(framesEach).fill(qrFrame(text))))
}

/** The picture of one frame: the code of `text` centred, as large as the frame allows. */
function qrFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' })
  // Whole pixels a module, as large as the frame allows.
  const modulePx = Math.floor(HEIGHT / (modules.size + 2 * QUIET_MODULES))
  if (modulePx < 3) throw new Error(`the code of ${text.length} characters does not fit the frame`)
  const side = (modules.size + 2 * QUIET_MODULES) * modulePx
  const left = Math.floor((WIDTH - side) / 2)
  const top = Math.floor((HEIGHT - side) / 2)
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235)
  for (let row = 0; row < modules.size; row++)
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue
      const y0 = top + (row + QUIET_MODULES) * modulePx
      const x0 = left + (column + QUIET_MODULES) * modulePx
      for (let y = y0; y < y0 + modulePx; y++) luma.fill(16, y * WIDTH + x0, y * WIDTH + x0 + modulePx)
    }
  // 4:2:0: two chroma planes of a quarter each, grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  return Buffer.concat([luma, chroma])
}

function writeVideo(frames: Buffer[]): string {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)
  const body = frames.flatMap((frame) => [Buffer.from('FRAME\n'), frame])
  const path = join(mkdtempSync(join(tmpdir(), 'oxv-camera-')), 'qr.y4m')
  writeFileSync(path, Buffer.concat([header, ...body]))
  return path
}

/** The switches that make Chromium's camera show `video`, with the permission granted unless told. */
export function fakeCameraArgs(video: string, { grant = true } = {}): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
    ...(grant ? ['--use-fake-ui-for-media-stream'] : []),
  ]
}
