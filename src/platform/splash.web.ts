// The web build has no native splash: the page draws as soon as the root view is rendered.

export function keepSplash(): void {}

export function removeSplash(): void {}
