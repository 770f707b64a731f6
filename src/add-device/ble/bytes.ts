/**
 * Texts as UTF-8 bytes and back, the byte form of every BLE command and answer. The protocol's own
 * texts are ASCII, which UTF-8 leaves one byte per character; SSIDs and passwords may be anything.
 */
export function convertStringToByteArray(text: string): number[] {
  const bytes: number[] = []
  for (const char of text) {
    let code = char.codePointAt(0) as number
    // A lone surrogate cannot be encoded; it goes as U+FFFD, as encoders do.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd
    if (code < 0x80) bytes.push(code)
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63))
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63))
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      )
  }
  return bytes
}

/** The text of UTF-8 bytes; a malformed sequence reads as U+FFFD and decoding goes on after it. */
export function convertByteArrayToString(bytes: readonly number[]): string {
  let text = ''
  let i = 0
  while (i < bytes.length) {
    const lead = bytes[i] & 0xff
    const length = lead < 0x80 ? 1 : lead < 0xc2 ? 0 : lead < 0xe0 ? 2 : lead < 0xf0 ? 3 : lead < 0xf5 ? 4 : 0
    let code = length === 1 ? lead : length === 2 ? lead & 31 : length === 3 ? lead & 15 : lead & 7
    let valid = length > 0
    for (let k = 1; valid && k < length; k++) {
      const next = bytes[i + k]
      if (next === undefined || (next & 0xc0) !== 0x80) valid = false
      else code = (code << 6) | (next & 63)
    }
    const minimum = [0, 0, 0x80, 0x800, 0x10000][length]
    if (valid && (code < minimum || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))) valid = false
    if (!valid) {
      text += '\ufffd'
      i += 1
      continue
    }
    text += String.fromCodePoint(code)
    i += length
  }
  return text
}
