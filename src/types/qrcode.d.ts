// The one call of the QR encoder that the app uses: how many modules a side the code of a text has.
declare module 'qrcode' {
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: { size: number } }
}
