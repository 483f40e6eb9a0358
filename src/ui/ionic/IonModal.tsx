import { IonModal as IonicIonModal } from '@ionic/react';
import { type ComponentProps, useEffect, useState } from 'react';

const tagName = 'ion-modal';

function isDefined(): boolean {
  return customElements.get(tagName) !== undefined;
}

/**
 * Ionic's sheet and full-screen modal, whose code (with its gestures and animations) comes when a
 * modal first opens rather than at start-up: @ionic/react leaves ion-modal undefined
 * (scripts/lateIonicElementsPlugin.ts). Until then nothing is drawn, as for a closed modal; the
 * service worker keeps the code, so a sheet opens without signal too.
 */
export function IonModal(props: ComponentProps<typeof IonicIonModal>) {
  const [defined, setDefined] = useState(isDefined);
  const wanted = props.isOpen === true;

  useEffect(() => {
    if (defined || !wanted) return;
    let shown = true;
    void import('@ionic/core/components/ion-modal.js').then(({ defineCustomElement }) => {
      defineCustomElement();
      if (shown) setDefined(true);
    });
    return () => {
      shown = false;
    };
  }, [defined, wanted]);

  return defined ? <IonicIonModal {...props} /> : null;
}
