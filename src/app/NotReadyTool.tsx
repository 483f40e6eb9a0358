import { PlaceholderScreen } from '../features/placeholder/PlaceholderScreen';
import type { AppLocalizations } from '../l10n/en';
import { useL10n } from '../ui/L10nContext';

export interface NotReadyToolProps {
  readonly title: (l10n: AppLocalizations) => string;
}

/** An organizer tool that a later update brings: its tile already leads to a screen that says so. */
export function NotReadyTool({ title }: NotReadyToolProps) {
  return <PlaceholderScreen title={title(useL10n())} />;
}
