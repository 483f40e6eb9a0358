/*
 * Runs the print hook against an in-memory printer whose outcome is set beforehand, then checks
 * what the user is told and what job the printer recorded. A hook only works inside a component,
 * so a small one that draws nothing passes the print function out to the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { en } from '../../../l10n/en';
import { MemoryPrinter } from '../../../platform/print/memory/MemoryPrinter';
import type { PrintOutcome } from '../../../platform/print/Printer';
import { renderWithApp } from '../../../test/renderWithApp';
import { usePrintSheet } from './usePrintSheet';

const toasts = () => [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')];

function Sheet({ turf, take }: { turf: string; take: (print: () => Promise<void>) => void }) {
  take(usePrintSheet(turf));
  return null;
}

async function printOnce(outcome: PrintOutcome, turf = 'Elm North') {
  const printer = new MemoryPrinter();
  printer.outcome = outcome;
  let print: () => Promise<void> = async () => {};
  renderWithApp(<Sheet turf={turf} take={(p) => (print = p)} />, { services: { printer } });
  await print();
  return printer;
}

// Toasts are looked up in the whole document, so one left open would be counted by the next test.
afterEach(async () => {
  for (const toast of toasts()) await toast.dismiss();
});

describe('printing the walk sheet', () => {
  it('says when printing failed', async () => {
    await printOnce('failed');
    expect(toasts().map((toast) => toast.message)).toEqual([en.walkSheetPrintFailed]);
  });

  it.each<PrintOutcome>(['done', 'cancelled'])('says nothing once the dialog closes: %s', async (outcome) => {
    await printOnce(outcome);
    expect(toasts()).toEqual([]);
  });

  it.each([
    { turf: ' Elm North ', name: 'Elm North' },
    { turf: '  ', name: en.walkSheetTitle },
  ])('names the job after the turf: "$turf"', async ({ turf, name }) => {
    // Comparing the whole list also proves that one call makes exactly one job.
    expect((await printOnce('done', turf)).jobs).toEqual([{ name }]);
  });
});
