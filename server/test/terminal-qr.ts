import jsQR from 'jsqr';

const ANSI_SGR = new RegExp(String.raw`\u001b\[(\d+)m`, 'y');
const SCALE = 8;
const MARGIN = 4;

/**
 * Reads a QR code printed in half-block characters, as a camera would see it: each
 * character is one module wide and two tall, its glyph says which halves take the
 * foreground colour (dark after SGR 30, light after 37 or a reset), the rest light.
 */
function moduleRows(block: string): boolean[][] {
  const rows: boolean[][] = [];
  for (const line of block.split('\n')) {
    const top: boolean[] = [];
    const bottom: boolean[] = [];
    let darkForeground = false;
    for (let i = 0; i < line.length;) {
      ANSI_SGR.lastIndex = i;
      const sgr = ANSI_SGR.exec(line);
      if (sgr !== null) {
        const code = Number(sgr[1]);
        if (code === 30) darkForeground = true;
        else if (code === 37 || code === 0) darkForeground = false;
        i = ANSI_SGR.lastIndex;
        continue;
      }
      const glyph = line[i] ?? ' ';
      top.push(darkForeground && (glyph === '█' || glyph === '▀'));
      bottom.push(darkForeground && (glyph === '█' || glyph === '▄'));
      i += 1;
    }
    if (top.length > 0) rows.push(top, bottom);
  }
  return rows;
}

/** The text of the first QR code in `output` (a terminal's lines), or null when none reads. */
export function decodeTerminalQrCode(output: string): string | null {
  const lines = output.split('\n').filter((line) => /[█▀▄]/.test(line));
  const rows = moduleRows(lines.join('\n'));
  const modules = Math.max(0, ...rows.map((row) => row.length));
  const width = (modules + 2 * MARGIN) * SCALE;
  const height = (rows.length + 2 * MARGIN) * SCALE;
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < SCALE; dy += 1) {
        for (let dx = 0; dx < SCALE; dx += 1) {
          const offset = (((y + MARGIN) * SCALE + dy) * width + (x + MARGIN) * SCALE + dx) * 4;
          pixels.fill(0, offset, offset + 3);
        }
      }
    }),
  );
  return jsQR(pixels, width, height)?.data ?? null;
}
