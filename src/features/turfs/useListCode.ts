import type { AppState } from '../../state/AppState';
import { askText } from '../../ui/askText';
import { useL10n } from '../../ui/L10nContext';
import { showError } from '../../ui/showError';
import { showMessage } from '../../ui/showMessage';
import { useMountedRef } from '../../ui/useMountedRef';
import { useOneAtATime } from '../../ui/useOneAtATime';

export interface ListCode {
  /** A code is being asked for or sent. */
  readonly joining: boolean;
  /** Asks for a list code, adds its turf, then refreshes the turfs (which downloads it). */
  enterListCode(): Promise<void>;
}

/** Adding a turf with a list code or link from an organizer. */
export function useListCode(appState: AppState, refresh: (quiet: boolean) => Promise<void>): ListCode {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [enterListCode, joining] = useOneAtATime(async () => {
    const code = await askText(l10n, {
      key: 'turfs.listCode',
      title: l10n.turfsEnterListCode,
      label: l10n.turfsListCodeLabel,
      hint: l10n.turfsListCodeHint,
      confirmLabel: l10n.turfsGetList,
      inputMode: 'url',
    });
    if (!mounted.current || code === null || code === '') return;
    let turfName: string;
    try {
      turfName = (await appState.api.joinList(code)).turfName;
    } catch (error) {
      if (mounted.current) void showError(error, l10n);
      return;
    }
    if (!mounted.current) return;
    await refresh(true);
    if (mounted.current) void showMessage(l10n.turfsAdded(turfName));
  });

  return { joining, enterListCode };
}
