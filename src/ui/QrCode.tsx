import QRCode from 'qrcode';
import { useMemo } from 'react';

/**
 * Error correction M (about 15 % of the code may be unreadable): a phone held at arm's length
 * reads through glare and a smudged screen, while the modules of an invite address stay large.
 * H would roughly double the modules for the same text and shrink each one on a small screen.
 */
export const qrErrorCorrection = 'M';
/** The light margin every reader expects around the code, in modules (the standard's four). */
export const qrQuietZone = 4;

export interface QrCodeProps {
  /** The text the code holds, such as an invite address. */
  readonly text: string;
  /** What a screen reader says for the picture. */
  readonly label: string;
  readonly testId?: string;
}

/**
 * A QR code drawn as one SVG path over the module grid, so it stays sharp at any size and
 * density. Always dark on white, also in the dark theme: light-on-dark codes defeat some readers.
 */
export function QrCode({ text, label, testId }: QrCodeProps) {
  const { size, path } = useMemo(() => qrCodePath(text), [text]);
  const box = size + 2 * qrQuietZone;
  return (
    <svg
      className="sw-qr-code"
      data-testid={testId}
      role="img"
      aria-label={label}
      viewBox={`0 0 ${box} ${box}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', width: '100%', maxWidth: '20rem', aspectRatio: '1', background: '#fff' }}
    >
      <rect width={box} height={box} fill="#fff" />
      <path d={path} fill="#000" />
    </svg>
  );
}

/** Each dark module as a one-unit square, offset by the quiet zone; runs in a row are joined. */
export function qrCodePath(text: string): { size: number; path: string } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: qrErrorCorrection });
  const size = modules.size;
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && modules.get(row, col)) col++;
      parts.push(`M${start + qrQuietZone} ${row + qrQuietZone}h${col - start}v1h${start - col}z`);
    }
  }
  return { size, path: parts.join('') };
}
