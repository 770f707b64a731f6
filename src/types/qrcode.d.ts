// The one call of the QR encoder in use: the app reads how many modules a side the code of a text
// has; the browser journeys also read the modules, to draw the code for a fake camera.
declare module 'qrcode' {
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: { size: number; get(row: number, column: number): number } }
}
