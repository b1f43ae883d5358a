// Recording stand-in for SMS code autofill: the signature it reports (or the failure it raises),
// the codes it delivers on demand, and every call made.
export const fakeSmsAutofill = {
  signature: 'Hash123abc' as string | Error,
  /** "signature", "listen <pattern>", "unregister", in order. */
  calls: [] as string[],
  listeners: new Set<(code: string) => void>(),
  /** An SMS arrives carrying `code`. */
  deliver(code: string): void {
    for (const listener of [...this.listeners]) listener(code);
  },
  reset(): void {
    this.signature = 'Hash123abc';
    this.calls.length = 0;
    this.listeners.clear();
  },
};

export async function getAppSignature(): Promise<string> {
  fakeSmsAutofill.calls.push('signature');
  if (fakeSmsAutofill.signature instanceof Error) throw fakeSmsAutofill.signature;
  return fakeSmsAutofill.signature;
}

export async function listenForCode(pattern: string): Promise<void> {
  fakeSmsAutofill.calls.push(`listen ${pattern}`);
}

export async function unregisterListener(): Promise<void> {
  fakeSmsAutofill.calls.push('unregister');
}

export function addCodeListener(listener: (code: string) => void): () => void {
  fakeSmsAutofill.listeners.add(listener);
  return () => fakeSmsAutofill.listeners.delete(listener);
}
