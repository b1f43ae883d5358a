// Recording stand-in for the app-settings adapter: counts how often the settings page was asked for.
export const opened = { count: 0 };

export async function openAppSettings(): Promise<void> {
  opened.count += 1;
}
