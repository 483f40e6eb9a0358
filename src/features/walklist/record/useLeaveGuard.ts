import { useEffect, useRef } from 'react';

/** Above Ionic's router (0), below its menus and dialogs, which close first. */
const backButtonPriority = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Routes the phone's back button through `onBack` while the page is shown, and, while `unsaved`,
 * asks the browser to warn before a reload or closing the tab throws the input away.
 */
export function useLeaveGuard(unsaved: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    const onBackButton = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(backButtonPriority, () => latest.current());
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, []);

  useEffect(() => {
    if (!unsaved) return;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers show their warning only when this is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [unsaved]);
}
