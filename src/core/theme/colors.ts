// The app's colour palette and the reading of colours that the server sends as hexadecimal text.
import * as logger from '@/core/utils/logger';

/** A colour as React Native takes it: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export type Color = string;

function hex2(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

/** The colour of a 32-bit 0xAARRGGBB value (bits above 32 are ignored). */
export function argb(value: number): Color {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : rgb + hex2(a);
}

/** The same colour with its alpha set to `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const rgb = color.slice(0, 7);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha === 0xff ? rgb : rgb + hex2(alpha);
}

export const AppColors = Object.freeze({
  lime: argb(0xffd9ff00),
  darkLime: argb(0xffbfe000),
  red: argb(0xffff3d00),
  pink: argb(0xffff008a),
  nearBlack: argb(0xff232323),
  darkGrey: argb(0xff454545),
  grey: argb(0xff6b6b6b),
  lightGrey: argb(0xffdcdcdc),
  paleGrey: argb(0xffe8e8e8),
  lightSurface: argb(0xfff0f0f0),
  pageBackground: argb(0xfff9f9f9),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
});

const HEX_DIGITS = /^[0-9a-fA-F]{1,8}$/;

/**
 * Server colours: "#RRGGBB" or "RRGGBB" are opaque, eight digits keep their own alpha. A value
 * that is not hexadecimal gives `fallback`, so one bad colour cannot break a screen.
 */
function fromHex(text: string, fallback: Color): Color {
  const prefix = text.length === 6 || text.length === 7 ? 'ff' : '';
  const digits = prefix + text.replace('#', '');
  if (!HEX_DIGITS.test(digits)) {
    logger.warn('Invalid hex colour, using fallback:', text);
    return fallback;
  }
  return argb(parseInt(digits, 16));
}

export const HexColor = Object.freeze({ fromHex });
