// A QR code drawn by us: version 10 at error correction H, the dark modules as one path whose
// outer corners are rounded where a module has no dark neighbour, and an optional picture centred.
import * as QRCode from 'qrcode';
import { useMemo } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import * as logger from '@/core/utils/logger';

export const qrVersion = 10;

export interface QrMatrix {
  /** Modules per side. */
  readonly size: number;
  readonly isDark: (row: number, column: number) => boolean;
}

function matrixOf(code: QRCode.QRCode): QrMatrix {
  const { size } = code.modules;
  return {
    size,
    isDark: (row, column) => row >= 0 && column >= 0 && row < size && column < size && code.modules.get(row, column) === 1,
  };
}

/**
 * The modules of `text` at version 10, level H; the empty text is a code without data. A text too
 * long for version 10 takes the smallest version that holds it rather than no code at all.
 */
export function qrMatrix(text: string): QrMatrix | undefined {
  try {
    return matrixOf(QRCode.create(text === '' ? [] : text, { version: qrVersion, errorCorrectionLevel: 'H' }));
  } catch {
    try {
      return matrixOf(QRCode.create(text, { errorCorrectionLevel: 'H' }));
    } catch (err) {
      logger.error('The text does not fit in a QR code', err);
      return undefined;
    }
  }
}

const fixed = (value: number) => Number(value.toFixed(2));

/** A clockwise rectangle with the given corner radii (0: square), as one closed subpath. */
function roundedRect(x: number, y: number, w: number, h: number, [tl, tr, br, bl]: readonly number[]): string {
  const right = x + w;
  const bottom = y + h;
  const point = (px: number, py: number) => `${fixed(px)} ${fixed(py)}`;
  const arc = (r: number, toX: number, toY: number) => (r === 0 ? '' : `A${fixed(r)} ${fixed(r)} 0 0 1 ${point(toX, toY)}`);
  return (
    `M${point(x + tl, y)}H${fixed(right - tr)}${arc(tr, right, y + tr)}` +
    `V${fixed(bottom - br)}${arc(br, right - br, bottom)}` +
    `H${fixed(x + bl)}${arc(bl, x, bottom - bl)}` +
    `V${fixed(y + tl)}${arc(tl, x + tl, y)}Z`
  );
}

/**
 * The dark modules as path data on a square of `side` units: each horizontal run of dark modules is
 * one rectangle, and a run's end corner is rounded only where the modules above (or below) and
 * beside it are light, so touching modules join smoothly and lone ones are dots.
 */
export function modulesPath(matrix: QrMatrix, side: number): string {
  const unit = side / matrix.size;
  const radius = unit / 2;
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    let column = 0;
    while (column < matrix.size) {
      if (!matrix.isDark(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (matrix.isDark(row, column + 1)) column++;
      const end = column;
      const round = (free: boolean) => (free ? radius : 0);
      parts.push(
        roundedRect(start * unit, row * unit, (end - start + 1) * unit, unit, [
          round(!matrix.isDark(row - 1, start)),
          round(!matrix.isDark(row - 1, end)),
          round(!matrix.isDark(row + 1, end)),
          round(!matrix.isDark(row + 1, start)),
        ]),
      );
      column++;
    }
  }
  return parts.join('');
}

export interface QrCodeViewProps {
  readonly value: string;
  readonly size: number;
  readonly color: ColorValue;
  /** An app picture drawn over the centre, `imageSize` square. */
  readonly imagePath?: string;
  readonly imageSize?: number;
  readonly testID?: string;
}

export function QrCodeView({ value, size, color, imagePath, imageSize = size / 4, testID }: QrCodeViewProps) {
  const path = useMemo(() => {
    const matrix = qrMatrix(value);
    return matrix === undefined ? '' : modulesPath(matrix, size);
  }, [value, size]);
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Path d={path} fill={color} testID="qr-modules" />
      </Svg>
      {imagePath === undefined ? null : (
        <View style={styles.centre} pointerEvents="none">
          <CustomImageView imagePath={imagePath} width={imageSize} height={imageSize} fit={BoxFit.contain} testID="qr-image" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
