import type { AppLocalizations } from '../../../l10n/en';
import type { LinkLauncher } from '../../../platform/linkLauncher/LinkLauncher';
import { showMessage } from '../../../ui/showMessage';

/** Hands a web address to the phone; says so when it could not, if the screen is still shown. */
export async function openExternal(
  launcher: LinkLauncher,
  url: string,
  l10n: AppLocalizations,
  mounted: { readonly current: boolean },
): Promise<void> {
  try {
    await launcher.open(url);
  } catch {
    if (mounted.current) void showMessage(l10n.householdMapsFailed);
  }
}
