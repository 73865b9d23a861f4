import { writeFileSync } from 'node:fs';
import qrcode from 'qrcode-generator';

/**
 * Writes a Y4M video (the form Chromium's fake camera plays in a loop) of one frame: a QR code of `text`,
 * black on white, `side` pixels with its quiet zone, centred in a grey 640 x 480 picture.
 */
export function writeQrVideo(file: string, text: string, side = 176): void {
  const width = 640;
  const height = 480;
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const modules = code.getModuleCount();
  const cell = Math.floor(side / (modules + 8));
  const size = cell * (modules + 8);
  const left = Math.floor((width - size) / 2);
  const top = Math.floor((height - size) / 2);
  const luma = Buffer.alloc(width * height, 128);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const row = Math.floor(y / cell) - 4;
      const col = Math.floor(x / cell) - 4;
      const dark = row >= 0 && col >= 0 && row < modules && col < modules && code.isDark(row, col);
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
}
