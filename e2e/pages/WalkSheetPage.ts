import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

// The decoder's package is CommonJS to Node, without named exports an ES module can import.
const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = createRequire(import.meta.url)(
  '@zxing/library',
) as typeof import('@zxing/library');

/** The printable walk sheet of one turf: its pages, their doors and the doors' QR codes. */
export class WalkSheetPage extends AppPage {
  constructor(page: Page) {
    super(page, 'walkSheet');
  }

  readonly screen = this.page.getByTestId('walkSheet');
  readonly print = this.screen.getByTestId('sheet.print');
  readonly pages = this.screen.getByTestId('sheet.page');
  readonly pageNumbers = this.screen.getByTestId('sheet.pageNumber');
  readonly doors = this.screen.locator('[data-testid^="sheet.door."]');
  readonly codes = this.screen.locator('svg[data-testid^="sheet.qr."]');

  door(key: string): Locator {
    return this.screen.getByTestId(`sheet.door.${key}`);
  }

  qr(key: string): Locator {
    return this.screen.getByTestId(`sheet.qr.${key}`);
  }

  /** The household keys of the printed doors, in print order. */
  async doorKeys(): Promise<string[]> {
    return this.doors.evaluateAll((doors) =>
      doors.map((door) => (door.getAttribute('data-testid') ?? '').slice('sheet.door.'.length)),
    );
  }

  /**
   * Reads a door's QR code as a phone would: its picture drawn in the page, then decoded here
   * from the pixels alone.
   */
  async readQr(key: string): Promise<string> {
    const size = 360;
    const gray = await this.qr(key).evaluate(async (svg, side) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas');
      context.drawImage(image, 0, 0, side, side);
      const rgba = context.getImageData(0, 0, side, side).data;
      const luma: number[] = [];
      for (let i = 0; i < rgba.length; i += 4)
        luma.push(Math.round(((rgba[i] ?? 0) + (rgba[i + 1] ?? 0) + (rgba[i + 2] ?? 0)) / 3));
      return luma;
    }, size);
    const source = new RGBLuminanceSource(Uint8ClampedArray.from(gray), size, size);
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
  }
}
