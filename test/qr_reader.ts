// Reads a QR code drawn as SVG path data back to its text: each closed subpath's box is filled on a
// white bitmap with a quiet zone, and jsQR decodes it. Gives undefined when nothing decodes.
import jsQR from 'jsqr';

interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** The boxes of the subpaths, from the end points of their M, H, V and A commands. */
function subpathBoxes(d: string): Box[] {
  const boxes: Box[] = [];
  let box: Box | undefined;
  const add = (x: number | undefined, y: number | undefined) => {
    if (!box) return;
    if (x !== undefined) [box.minX, box.maxX] = [Math.min(box.minX, x), Math.max(box.maxX, x)];
    if (y !== undefined) [box.minY, box.maxY] = [Math.min(box.minY, y), Math.max(box.maxY, y)];
  };
  for (const [, command, args] of d.matchAll(/([MHVAZ])([^MHVAZ]*)/g)) {
    const n = args.trim() === '' ? [] : args.trim().split(/[\s,]+/).map(Number);
    if (command === 'M') {
      box = { minX: n[0], maxX: n[0], minY: n[1], maxY: n[1] };
      boxes.push(box);
    } else if (command === 'H') add(n[0], undefined);
    else if (command === 'V') add(undefined, n[0]);
    else if (command === 'A') add(n[5], n[6]);
  }
  return boxes;
}

export function readQrPath(d: string, side: number, scale = 4): string | undefined {
  const quiet = side * 0.1;
  const width = Math.ceil((side + 2 * quiet) * scale);
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const box of subpathBoxes(d)) {
    for (let y = Math.round((box.minY + quiet) * scale); y < Math.round((box.maxY + quiet) * scale); y++) {
      for (let x = Math.round((box.minX + quiet) * scale); x < Math.round((box.maxX + quiet) * scale); x++) {
        const i = (y * width + x) * 4;
        pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
      }
    }
  }
  return jsQR(pixels, width, width)?.data;
}
