/*
 * Checks joining by invite, first through the pure functions behind the form, then through the
 * rendered screen. The screen tests start from showJoin, which puts in-memory clipboard and camera
 * services under the real screen and watches the app state's joinWithInvite. They act on the
 * native fields and buttons, then wait for what the user would see, since Ionic draws and React
 * updates later than the event. A test whose input passes the checks gives joinWithInvite a result
 * before it submits. The scanner tests also need openScanner to finish before they hand the camera
 * a code.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ApiErrorCode, ApiException } from '../../api/ApiException';
import { kvKeys } from '../../data/kvKeys';
import { en } from '../../l10n/en';
import { MemoryCameraScanner } from '../../platform/cameraScan/memory/MemoryCameraScanner';
import { MemoryClipboard } from '../../platform/clipboard/memory/MemoryClipboard';
import { createTestAppState } from '../../test/createTestAppState';
import { findPresentedOverlay } from '../../test/ionicOverlays';
import { renderWithApp } from '../../test/renderWithApp';
import { JoinScreen } from './JoinScreen';
import { codeFromText, joinProblems } from './joinChecks';

/**
 * The route's code is optional, so the default path opens an empty form, while a path such as
 * /join/KEEP1 fills the code input at first render.
 */
async function showJoin(path = '/join') {
  const appState = await createTestAppState({ settings: { [kvKeys.introSeen]: '1' } });
  // The spy only watches: until a test gives it a result, a call still runs the real
  // joinWithInvite.
  const join = vi.spyOn(appState, 'joinWithInvite');
  const clipboard = new MemoryClipboard();
  const camera = new MemoryCameraScanner();
  const rendered = renderWithApp(
    <Routes>
      <Route path="/join/:code?" element={<JoinScreen />} />
    </Routes>,
    { appState, path, services: { clipboard, cameraScanner: camera } },
  );
  return { appState, join, clipboard, camera, rendered };
}

/**
 * Finds the native input inside the Ionic element. Ionic draws it some time after React has
 * rendered the host, so throwing here makes waitFor try again until it exists.
 */
async function field(testId: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = screen.getByTestId(testId).querySelector('input');
    if (!input) throw new Error(`${testId} has no field yet`);
    return input;
  });
}

/**
 * Replaces the field's whole value in one input event; it doesn't add to what was there.
 */
async function type(testId: string, text: string) {
  fireEvent.input(await field(testId), { target: { value: text } });
}

const submit = () => fireEvent.click(screen.getByTestId('join.submit'));

describe('join form checks', () => {
  // Each row is name, code input, name input and the problems expected. An empty object means the
  // form may be sent; the last row shows that both problems are found in one pass, not just the
  // first.
  it.each<[string, string, string, { code?: string; name?: string }]>([
    ['a typed code and a two-letter name', 'ABCD 1234', 'Al', {}],
    ['a link and a name', 'https://x.example/join/XY9K', 'Ana', {}],
    ['a code too short', 'abc', 'Ana', { code: en.joinCodeMissing }],
    ['a link without a code', 'https://x.example/j/XY9K', 'Ana', { code: en.joinCodeMissing }],
    ['a one-letter name', 'ABCD', ' A ', { name: en.joinNameMissing }],
    ['nothing', '', '', { code: en.joinCodeMissing, name: en.joinNameMissing }],
  ])('%s', (_, code, name, expected) => {
    // toEqual treats a member set to undefined like one left out, so either form counts as no
    // problem.
    expect(joinProblems({ code, name }, en)).toEqual(expected);
  });

  // A link yields only the part after /join/, without its query, and a bare code loses the spaces
  // around it. A web address of another shape, an empty text and null all give null, which the
  // screen answers with a message.
  it.each<[string | null, string | null]>([
    ['https://field.example/join/XY9K?x=1', 'XY9K'],
    ['stoopwise://join/Ab_9', 'Ab_9'],
    ['  ABCD-1234 ', 'ABCD-1234'],
    ['https://example.org/about', null],
    ['', null],
    [null, null],
  ])('a pasted or scanned %j puts %j into the input', (text, code) => {
    expect(codeFromText(text)).toBe(code);
  });
});

describe('JoinScreen', () => {
  it('opens with the code of the link that opened it', async () => {
    await showJoin('/join/XY9K');
    expect(await field('join.code')).toHaveValue('XY9K');
  });

  it('sends only the code of a typed link and the trimmed name', async () => {
    const { join } = await showJoin();
    // A declined join leaves the form open, so the test needs no home screen to go to.
    join.mockResolvedValue('declined');
    await type('join.code', ' https://field.example/join/XY9K ');
    await type('join.name', '  Ana Ruiz ');
    submit();
    await waitFor(() => expect(join).toHaveBeenCalledTimes(1));
    // Only the first two arguments are compared; the third is the callback that confirms an
    // account change.
    expect(join.mock.calls[0]?.slice(0, 2)).toEqual(['XY9K', 'Ana Ruiz']);
  });

  it('pasting a whole link puts only its code into the input', async () => {
    const { clipboard } = await showJoin();
    clipboard.text = ' https://field.example/join/XY9K ';
    fireEvent.click(screen.getByTestId('join.paste'));
    // The clipboard is read asynchronously, so the input changes some time after the click.
    await waitFor(async () => expect(await field('join.code')).toHaveValue('XY9K'));
  });

  // All three cases must end alike: the screen turns a failed clipboard read into null, and null
  // holds no code, just as the other two texts don't.
  it.each<[string, (clipboard: MemoryClipboard) => void]>([
    ['an unrelated text', (clipboard) => (clipboard.text = 'https://example.org/about')],
    ['an empty clipboard', (clipboard) => (clipboard.text = '')],
    ['a clipboard the browser will not read', (clipboard) => (clipboard.failWith = new Error('denied'))],
  ])('pasting %s says so and keeps the input', async (_, prepare) => {
    const { clipboard } = await showJoin('/join/KEEP1');
    prepare(clipboard);
    fireEvent.click(screen.getByTestId('join.paste'));
    expect(await findPresentedOverlay('ion-toast')).toHaveProperty('message', en.joinPasteNoCode);
    // The input started as KEEP1, so a paste that cleared or overwrote it would show here.
    expect(await field('join.code')).toHaveValue('KEEP1');
  });

  it('sends nothing while a check fails', async () => {
    const { join } = await showJoin();
    await type('join.code', 'abc');
    await type('join.name', 'A');
    submit();
    // Both problems are set in one state update, so once the name's error is drawn the code's
    // error can be checked without another wait.
    await waitFor(() =>
      expect(screen.getByTestId('join.name').querySelector('.error-text')).toHaveTextContent(
        en.joinNameMissing,
      ),
    );
    expect(screen.getByTestId('join.code').querySelector('.error-text')).toHaveTextContent(
      en.joinCodeMissing,
    );
    expect(join).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['a used-up invite', new ApiException(ApiErrorCode.inviteInvalid), en.apiErrorInviteInvalid],
    ['an unexpected failure', new Error('boom'), en.apiErrorGeneric],
  ])('%s: busy while it runs, then the message and the inputs kept', async (_, failure, message) => {
    const { join } = await showJoin();
    // Holds the promise's reject function, so the test decides when the join fails and can look at
    // the busy state before that.
    let fail: (reason: unknown) => void = () => {};
    join.mockReturnValue(
      new Promise((_resolve, reject) => {
        // A promise runs this function at once, so fail is already the real one before the form is
        // submitted.
        fail = reject;
      }),
    );
    // The unexpected failure is also written to the console by failureText; this keeps it out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await type('join.code', 'ABCD1234');
    await type('join.name', 'Ana');
    submit();
    await waitFor(() => expect(screen.getByTestId('join.submit')).toHaveAttribute('disabled'));
    fail(failure);
    await waitFor(() => expect(screen.getByTestId('join.error')).toHaveTextContent(message));
    // The screen sets the error and ends the busy state without a pause between them, so the
    // button needs no wait of its own.
    expect(screen.getByTestId('join.submit')).not.toHaveAttribute('disabled');
    expect(await field('join.code')).toHaveValue('ABCD1234');
    expect(await field('join.name')).toHaveValue('Ana');
  });
});

describe('scanning an invite QR code from the join screen', () => {
  /** Opens the scanner and waits until its camera is looking for a code. */
  async function openScanner(camera: MemoryCameraScanner) {
    // The listener is added before the click; added afterwards, it could miss the event and the
    // test would hang.
    const presented = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', resolve, { once: true }),
    );
    fireEvent.click(screen.getByTestId('join.scan'));
    await presented;
    await screen.findByTestId('scan');
    // The modal can be on screen before the camera has started, and the tests show, cancel or fail
    // a scan that is already running.
    await waitFor(() => expect(camera.scanning).toBe(true));
  }

  // queryByTestId gives null for an absent element where getByTestId would throw, which is what a
  // check for absence needs.
  const scannerClosed = () => waitFor(() => expect(screen.queryByTestId('scan')).toBeNull());

  // Each row is name, text in the QR code, value of the input afterwards and the message, or null
  // for none. The input starts as KEEP1, so the unrelated address must leave it as it was.
  it.each<[string, string, string, string | null]>([
    ['an invite link', 'https://field.example/join/XY9K', 'XY9K', null],
    ["the app's own link", 'stoopwise://join/Ab_9', 'Ab_9', null],
    ['a bare code', 'ABCD-1234', 'ABCD-1234', null],
    ['an unrelated web address', 'https://example.org/menu', 'KEEP1', en.joinScanNotInvite],
  ])('a QR code of %s: the scanner closes, then the input or a message', async (_, text, input, message) => {
    const { camera } = await showJoin('/join/KEEP1');
    await openScanner(camera);
    camera.show(text);
    await scannerClosed();
    // The screen takes the code only after the scanner's promise completes, so the input may
    // change after the scanner has gone.
    await waitFor(async () => expect(await field('join.code')).toHaveValue(input));
    if (message !== null) {
      expect(await findPresentedOverlay('ion-toast')).toHaveProperty('message', message);
    } else {
      expect(document.querySelector('ion-toast')).toBeNull();
    }
    // One readable code must need one scan, even when it turns out not to be an invite.
    expect(camera.scans).toBe(1);
  });

  it('reads past codes with an empty text and takes the next one', async () => {
    const { camera } = await showJoin();
    await openScanner(camera);
    camera.show('');
    // The scanner has to be looking again before the next code is shown.
    await waitFor(() => expect(camera.scanning).toBe(true));
    expect(screen.getByTestId('scan')).toBeInTheDocument();
    camera.show('https://field.example/join/XY9K');
    await scannerClosed();
    expect(await field('join.code')).toHaveValue('XY9K');
    // The empty code used up the first scan and the link the second.
    expect(camera.scans).toBe(2);
  });

  it('going back lets the camera go and changes nothing; the scanner opens again afresh', async () => {
    const { camera } = await showJoin('/join/KEEP1');
    await openScanner(camera);
    fireEvent.click(screen.getByTestId('scan.back'));
    await scannerClosed();
    expect(camera.scanning).toBe(false);
    expect(await field('join.code')).toHaveValue('KEEP1');
    // Going back gives the screen null instead of a text, and null is dropped before the check
    // that would show a message.
    expect(document.querySelector('ion-toast')).toBeNull();

    // A second opening must work like the first, so nothing of the closed scan may be left over.
    await openScanner(camera);
    camera.show('ABCD1234');
    await waitFor(async () => expect(await field('join.code')).toHaveValue('ABCD1234'));
  });

  it("closes with nothing when the phone's own scanner is closed by its user", async () => {
    const { camera } = await showJoin('/join/KEEP1');
    await openScanner(camera);
    // Ends the scan from the camera's side, without the scanner's back button; the screen must
    // treat both alike.
    camera.cancel();
    await scannerClosed();
    expect(await field('join.code')).toHaveValue('KEEP1');
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('a camera that cannot start says so on the scanner, which stays until the user goes back', async () => {
    const { camera } = await showJoin();
    await openScanner(camera);
    camera.fail('refused');
    expect(await screen.findByTestId('scan.failed')).toHaveTextContent(en.scanCameraFailed);
    // The preview stays in the document but must be hidden while the failure text is shown.
    expect(screen.getByTestId('scan.preview')).not.toBeVisible();
    fireEvent.click(screen.getByTestId('scan.back'));
    await scannerClosed();
    expect(await field('join.code')).toHaveValue('');
  });

  it('the camera is let go when the join screen goes away with the scanner open', async () => {
    const { camera, rendered } = await showJoin();
    await openScanner(camera);
    rendered.unmount();
    // Checked without waiting: the camera must be released during the unmount itself, not at some
    // later time.
    expect(camera.scanning).toBe(false);
  });

  it('the scan button is disabled while the join runs', async () => {
    const { join } = await showJoin();
    // This promise never settles, so the screen stays busy for the rest of the test.
    join.mockReturnValue(new Promise(() => {}));
    await type('join.code', 'ABCD1234');
    await type('join.name', 'Ana');
    submit();
    await waitFor(() => expect(screen.getByTestId('join.scan')).toHaveAttribute('disabled'));
  });
});
