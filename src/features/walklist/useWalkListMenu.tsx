import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical, printOutline, qrCodeOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNavigate } from 'react-router';
import { useAppState } from '../../ui/AppStateContext';
import { chooseAction } from '../../ui/chooseAction';
import { findLinkedDoor } from '../../ui/findLinkedDoor';
import { useL10n } from '../../ui/L10nContext';
import { type WalkSheetState, walkSheetPath } from '../../ui/paths';
import { useQrScanner } from '../../ui/scan/useQrScanner';
import { showMessage } from '../../ui/showMessage';
import { useMountedRef } from '../../ui/useMountedRef';

type MenuChoice = 'print' | 'scan';

/**
 * The walk list's menu: the turf on paper ("Print walk sheet", once the list is on the phone), and
 * back from paper ("Scan a door": a door's QR code on a printed sheet opens that door, when its
 * list is on this phone). Gives the app bar's button, and the scanner to render in the screen.
 */
export function useWalkListMenu(
  assignmentId: string,
  canPrint: boolean,
): readonly [button: ReactElement, scanner: ReactElement] {
  const l10n = useL10n();
  const appState = useAppState();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const [scanQrCode, scanner] = useQrScanner({ title: l10n.doorScanTitle, hint: l10n.doorScanHint });

  const scanDoor = async () => {
    const text = await scanQrCode();
    if (text === null || !mounted.current) return;
    const found = await findLinkedDoor(appState.walkLists, text);
    if (!mounted.current) return;
    if (found.status === 'door') {
      navigate(found.path);
      return;
    }
    const messages = {
      notADoor: l10n.doorScanNotADoor,
      otherTurf: l10n.doorScanOtherTurf,
      goneDoor: l10n.doorScanGoneDoor,
    } as const;
    void showMessage(messages[found.status]);
  };

  const openMenu = async () => {
    const choice = await chooseAction<MenuChoice>([
      ...(canPrint
        ? [{ value: 'print' as const, text: l10n.walkListPrint, icon: printOutline, testId: 'walk.print' }]
        : []),
      { value: 'scan', text: l10n.walkListScan, icon: qrCodeOutline, testId: 'walk.scan' },
    ]);
    if (choice === null || !mounted.current) return;
    if (choice === 'print') {
      const state: WalkSheetState = { print: true };
      navigate(walkSheetPath(assignmentId), { state });
    } else {
      await scanDoor();
    }
  };

  const button = (
    <IonButton
      onClick={() => void openMenu()}
      title={l10n.walkListMore}
      aria-label={l10n.walkListMore}
      data-testid="walk.menu"
    >
      <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
    </IonButton>
  );
  return [button, scanner] as const;
}
