// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { QrCode, qrErrorCorrection, qrQuietZone } from './QrCode';

/** Reads the dark modules back from the drawn path: every `M x y h w v1 ...z` run. */
function modulesFromSvg(svg: SVGSVGElement): { box: number; dark: Set<string> } {
  const box = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const d = svg.querySelector('path')?.getAttribute('d') ?? '';
  const dark = new Set<string>();
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(w); i++) dark.add(`${Number(y)},${Number(x) + i}`);
  }
  return { box, dark };
}

describe('the QR code view', () => {
  it.each([
    'https://field.example.org/join/7F3K-Q9XZ',
    'ABCD-1234',
    `https://example.org/join/${'x'.repeat(200)}?lang=fr&name=Ana%20Lucía`,
  ])('draws exactly the modules of the code for %s, inside a quiet zone', (text) => {
    const { container } = render(<QrCode text={text} label="Invite code" testId="qr" />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('aria-label')).toBe('Invite code');

    const { modules } = QRCode.create(text, { errorCorrectionLevel: qrErrorCorrection });
    const { box, dark } = modulesFromSvg(svg);
    expect(box).toBe(modules.size + 2 * qrQuietZone);
    const expected = new Set<string>();
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.get(row, col)) expected.add(`${row + qrQuietZone},${col + qrQuietZone}`);
      }
    }
    expect(dark).toEqual(expected);
  });
});
