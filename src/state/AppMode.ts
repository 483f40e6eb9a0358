/** signedOut: the welcome screen; connected: a session with a server; standalone: phone-only lists. */
export type AppMode = 'signedOut' | 'connected' | 'standalone';

export type ThemeMode = 'light' | 'dark' | 'system';

export const themeModes: readonly ThemeMode[] = ['light', 'dark', 'system'];

export function themeModeFromName(name: string | null): ThemeMode {
  return themeModes.find((mode) => mode === name) ?? 'system';
}
