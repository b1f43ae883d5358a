// Recording stand-in for the haptics adapter: each call appends its name to `played`.
export const played: string[] = [];

export function resetHaptics(): void {
  played.length = 0;
}

export const lightImpact = (): void => void played.push('lightImpact');
export const mediumImpact = (): void => void played.push('mediumImpact');
export const heavyImpact = (): void => void played.push('heavyImpact');
export const selectionClick = (): void => void played.push('selectionClick');
export const notifySuccess = (): void => void played.push('notifySuccess');
export const notifyWarning = (): void => void played.push('notifyWarning');
export const notifyError = (): void => void played.push('notifyError');
