import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { usePrintOnOpen } from './usePrintOnOpen';

interface Opening {
  /** The history entry's key: a reload or going back to the sheet brings the same one. */
  readonly key: string;
  readonly state?: unknown;
}

function Sheet({ ready, print }: { ready: boolean; print: () => Promise<void> }) {
  usePrintOnOpen(ready, print);
  return null;
}

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** The sheet at one history entry. */
function At({ opening, children }: { opening: Opening; children: ReactNode }) {
  return (
    <MemoryRouter initialEntries={[{ pathname: '/walklist/a1/sheet', ...opening }]} future={routerFuture}>
      {children}
    </MemoryRouter>
  );
}

/** Shows the sheet for each opening in turn, laid out at once, and counts the prints. */
function printsOver(openings: readonly Opening[]): number {
  let prints = 0;
  const print = async () => {
    prints++;
  };
  for (const opening of openings) {
    const view = render(
      <At opening={opening}>
        <Sheet ready={false} print={print} />
      </At>,
    );
    view.rerender(
      <At opening={opening}>
        <Sheet ready print={print} />
      </At>,
    );
    // Drawn again after it printed, with a new print function: still once.
    view.rerender(
      <At opening={opening}>
        <Sheet ready print={async () => void prints++} />
      </At>,
    );
    view.unmount();
  }
  return prints;
}

const fromMenu = { print: true };

afterEach(() => sessionStorage.clear());

describe('printing by itself when the sheet opens', () => {
  it.each<[string, Opening[], number]>([
    ['opened from the menu', [{ key: 'k1', state: fromMenu }], 1],
    [
      'then reloaded, twice',
      [
        { key: 'k1', state: fromMenu },
        { key: 'k1', state: fromMenu },
        { key: 'k1', state: fromMenu },
      ],
      1,
    ],
    [
      'opened from the menu again, a new entry',
      [
        { key: 'k1', state: fromMenu },
        { key: 'k2', state: fromMenu },
      ],
      2,
    ],
    ['a typed address or a link', [{ key: 'default' }, { key: 'k3', state: null }], 0],
    [
      'a state that does not ask for it',
      [
        { key: 'k4', state: { print: 'yes' } },
        { key: 'k5', state: 'print' },
      ],
      0,
    ],
  ])('%s', (_, openings, prints) => {
    expect(printsOver(openings)).toBe(prints);
  });

  it('waits for the pages before it prints', () => {
    let prints = 0;
    const print = async () => {
      prints++;
    };
    const view = render(
      <At opening={{ key: 'k1', state: fromMenu }}>
        <Sheet ready={false} print={print} />
      </At>,
    );
    expect(prints).toBe(0);
    // Left before the pages were laid out: the opening still owes its print when it comes back.
    view.unmount();
    expect(printsOver([{ key: 'k1', state: fromMenu }])).toBe(1);
  });

  it('still prints on a new opening when what it noted is damaged', () => {
    sessionStorage.setItem('stoopwise.walkSheet.printedOpenings', '{"k1":');
    expect(
      printsOver([
        { key: 'k1', state: fromMenu },
        { key: 'k1', state: fromMenu },
      ]),
    ).toBe(1);
  });

  it('keeps the openings of a long day, and forgets only the oldest', () => {
    const day = Array.from({ length: 25 }, (_, n) => ({ key: `k${n}`, state: fromMenu }));
    expect(printsOver(day)).toBe(25);
    expect(printsOver(day.slice(-20))).toBe(0);
    expect(printsOver(day.slice(0, 1))).toBe(1);
  });
});
