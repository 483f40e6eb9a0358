/*
 * Checks how the native printer turns the way the plugin's promise settles into a print outcome:
 * resolving gives `done`, an Error with "cancel" in its message gives `cancelled`, and the other
 * rejections give `failed`. The plugin is replaced by one shared mock before the printer is
 * imported, and each test sets how it settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin as a phone answers: it settles when its print dialog closes, printed or backed out of.
const plugin = vi.hoisted(() => ({ printWebView: vi.fn() }));

// Vitest lifts this call to the top of the file; `plugin` comes from `vi.hoisted` so that it is
// lifted too and exists when the factory runs.
vi.mock('@capgo/capacitor-printer', () => ({ Printer: plugin }));

const { createNativePrinter } = await import('./nativePrinter');

beforeEach(() => {
  // Clears the recorded calls along with the behaviour, as the tests count exact calls on the
  // shared mock.
  plugin.printWebView.mockReset();
});

describe("the phone's printing", () => {
  it('prints the web view as shown, under the name of the job, and says nothing more once its dialog closes', async () => {
    plugin.printWebView.mockResolvedValue(undefined);
    expect(await createNativePrinter().print({ name: 'Elm North' })).toBe('done');
    expect(plugin.printWebView).toHaveBeenCalledExactlyOnceWith({ name: 'Elm North' });
  });

  it('leaves a job without a name to the plugin', async () => {
    plugin.printWebView.mockResolvedValue(undefined);
    expect(await createNativePrinter().print()).toBe('done');
    expect(plugin.printWebView).toHaveBeenCalledExactlyOnceWith({});
  });

  it.each([
    {
      how: 'a print service that fails',
      error: new Error('Failed to print web view: no printer service'),
      outcome: 'failed',
    },
    { how: 'no web view to print', error: new Error('WebView not available'), outcome: 'failed' },
    {
      how: 'a plugin missing from the shell',
      error: new Error('"Printer" plugin is not implemented on android'),
      outcome: 'failed',
    },
    { how: 'something other than an error', error: 'broken', outcome: 'failed' },
    { how: 'a job the user cancelled', error: new Error('Print job cancelled'), outcome: 'cancelled' },
  ])('$how gives $outcome', async ({ error, outcome }) => {
    plugin.printWebView.mockRejectedValue(error);
    expect(await createNativePrinter().print({ name: 'Elm North' })).toBe(outcome);
  });
});
