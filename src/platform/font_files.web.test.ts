/*
 * Checks the two ways the browser loader readies a face: waiting on the page's font set, or
 * registering the TTF through expo-font. Each test first installs a fake `document.fonts` with
 * `pageFonts`, then calls `loadFace`, which reads that global at call time.
 */
import * as font_files from '@/platform/font_files.web';

const mockLoadAsync = jest.fn<Promise<void>, [Record<string, unknown>]>(async () => {});
// Jest hoists this call above the imports, so the arrow reads `mockLoadAsync` only when a face is
// loaded, after the constant is set.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: (map: Record<string, unknown>) => mockLoadAsync(map) }));

/** The page's font set: the faces its head declares, each loading with the given status. */
function pageFonts(declared: string[], status: FontFaceLoadStatus = 'loaded') {
  const load = jest.fn(async (font: string) => declared.filter((family) => font.includes(`"${family}"`)).map(() => ({ status })));
  // The names carry quotes, as some browsers report them, so a match depends on the loader
  // stripping them.
  const faces = declared.map((family) => ({ family: `"${family}"` }));
  // Without `configurable`, the next test could neither redefine nor delete the fake document.
  Object.defineProperty(globalThis, 'document', { value: { fonts: { load, [Symbol.iterator]: () => faces[Symbol.iterator]() } }, configurable: true });
  return load;
}

afterEach(() => {
  mockLoadAsync.mockClear();
  Reflect.deleteProperty(globalThis, 'document');
});

describe('a text face in the browser', () => {
  it('is only waited for when the page head declares it, and loads as Latin text needs it', async () => {
    const load = pageFonts(['Inter_400Regular', 'Inter_700Bold']);
    await font_files.loadFace('Inter_700Bold', 7);
    expect(load).toHaveBeenCalledWith('16px "Inter_700Bold"');
    expect(mockLoadAsync).not.toHaveBeenCalled();
  });

  it('comes from its TTF through expo-font where the head declares none (the development server)', async () => {
    pageFonts([]);
    await font_files.loadFace('Inter_700Bold', 7);
    expect(mockLoadAsync).toHaveBeenCalledWith({ Inter_700Bold: expect.objectContaining({ uri: 7 }) });
  });

  it('fails when its declared files do not load, so that the failure is logged', async () => {
    pageFonts(['Inter_700Bold'], 'error');
    await expect(font_files.loadFace('Inter_700Bold', 7)).rejects.toThrow('Inter_700Bold');
  });
});
