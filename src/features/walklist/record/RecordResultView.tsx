import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, saveOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { ResultCode } from '../../../api/records/ResultCode';
import type { Script } from '../../../api/records/Script';
import { confirm } from '../../../ui/confirm';
import { IonFooter } from '../../../ui/ionic/IonFooter';
import { useL10n } from '../../../ui/L10nContext';
import { showMessage } from '../../../ui/showMessage';
import { useCloseScreen } from '../../../ui/useCloseScreen';
import { useMountedRef } from '../../../ui/useMountedRef';
import { useOneAtATime } from '../../../ui/useOneAtATime';
import { hasInput, initialDraft, type RecordDraft } from './RecordDraft';
import { type RecordedResult, recordedResult } from './RecordedResult';
import { RecordResultForm } from './RecordResultForm';
import { useLeaveGuard } from './useLeaveGuard';
import './RecordResultPage.css';

export interface RecordResultViewProps {
  readonly personName: string;
  /** In the walk list's order. */
  readonly resultCodes: readonly ResultCode[];
  readonly supportLevels: readonly string[];
  readonly script: Script | null;
  /** The person's level from the server: the support chips start with it. */
  readonly currentSupportLevel: string | null;
  readonly doNotContact: boolean;
  /** Where the page returns when there is no screen below it. */
  readonly backHref: string;
  /** Keeps the result. Fails when it could not, and then nothing may have been kept. */
  readonly onSave: (result: RecordedResult) => Promise<void>;
  /** Shown once the result is kept and the page closes. */
  readonly savedMessage: string;
}

/**
 * The form a volunteer fills in for one person after knocking. It closes only once the result
 * is kept; a failed save keeps everything entered; leaving with input asks first. It fills the
 * record page's `IonPage`, which stays the same while the person is read.
 */
export function RecordResultView(props: RecordResultViewProps) {
  const { resultCodes, script, currentSupportLevel, onSave, savedMessage } = props;
  const l10n = useL10n();
  const mounted = useMountedRef();
  const goBack = useCloseScreen(props.backHref);
  const [draft, setDraft] = useState<RecordDraft>(() => initialDraft(currentSupportLevel));
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  // Saving and asking whether to leave take turns. A step that saved keeps the others out: the
  // page is going, and nothing may be saved twice or asked about meanwhile.
  const [oneAtATime] = useOneAtATime((step: () => Promise<boolean>) => step(), { isFinal: (saved) => saved });

  // A save under way is not kept yet either, so a reload then still warns.
  const unsaved = hasInput(draft, currentSupportLevel);

  const save = () =>
    oneAtATime(async () => {
      const result = recordedResult(resultCodes, script, draft);
      if (result === null) return false;
      setSaving(true);
      setFailed(false);
      try {
        await onSave(result);
      } catch (failure) {
        console.error(failure);
        if (mounted.current) {
          setSaving(false);
          setFailed(true);
        }
        return false;
      }
      // Saved: the button stays disabled while the page goes, so nothing is saved twice.
      if (mounted.current) {
        goBack();
        void showMessage(savedMessage);
      }
      return true;
    });

  const leave = () =>
    oneAtATime(async () => {
      if (unsaved) {
        const discard = await confirm(l10n, {
          title: l10n.recordLeaveTitle,
          message: l10n.recordLeaveMessage,
          confirmLabel: l10n.recordLeave,
          destructive: true,
        });
        if (!discard || !mounted.current) return false;
      }
      goBack();
      return false;
    });

  useLeaveGuard(unsaved, () => void leave());

  const chosen = draft.code !== null;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              disabled={saving}
              onClick={() => void leave()}
              aria-label={l10n.recordBack}
              data-testid="recordPage.back"
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{props.personName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* Nothing changes under a save under way: it would be lost when the page closes. */}
        <div className="record-body" inert={saving}>
          <RecordResultForm
            resultCodes={resultCodes}
            supportLevels={props.supportLevels}
            script={script}
            doNotContact={props.doNotContact}
            draft={draft}
            onChange={setDraft}
          />
        </div>
      </IonContent>
      <IonFooter className="record-footer">
        <div className="record-footer-bar">
          {failed && (
            <p className="record-error" role="alert" data-testid="recordPage.error">
              {l10n.recordSaveFailed}
            </p>
          )}
          <IonButton
            expand="block"
            disabled={!chosen || saving}
            onClick={() => void save()}
            data-testid="recordPage.save"
          >
            {saving ? (
              <IonSpinner slot="start" name="crescent" aria-hidden="true" />
            ) : (
              <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
            )}
            {saving ? l10n.recordSaving : chosen ? l10n.recordSave : l10n.recordChooseFirst}
          </IonButton>
        </div>
      </IonFooter>
    </>
  );
}
