/*
 * Runs the hook on files whose address promises stay open until the test settles them, so the
 * order of the answers is under its control. The lookups of one slowFile share a list of answers,
 * whose length tells how often the hook asked.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { StoredFile } from '@/platform/types';
import { useFileAddress } from '@/ui/useFileAddress';

/** A file whose address the test gives, or refuses, when it likes; each lookup is a new object, as the store's are. */
function slowFile(uri: string) {
  const answers: { resolve: (address: string) => void; reject: (error: Error) => void }[] = [];
  const lookUp = () =>
    ({ uri, address: () => new Promise((resolve, reject) => answers.push({ resolve, reject })) }) as StoredFile;
  return { lookUp, answers };
}

describe('useFileAddress', () => {
  it('gives the address of the file it is given now, and none of one it was given before', async () => {
    const [a, b] = [slowFile('indexeddb:/a.jpeg'), slowFile('indexeddb:/b.jpeg')];
    const { result, rerender } = renderHook((file: StoredFile | undefined) => useFileAddress(file), {
      initialProps: a.lookUp(),
    });
    rerender(a.lookUp());
    // A new object with the same uri does not run the effect again, so there is still one request.
    expect([result.current, a.answers.length]).toEqual([undefined, 1]);

    rerender(b.lookUp());
    await act(async () => b.answers[0]!.resolve('blob:b'));
    expect(result.current).toBe('blob:b');
    // The older request answers last; the cleanup has already marked it unwanted, so it cannot
    // replace the address of b.
    await act(async () => a.answers[0]!.resolve('blob:a'));
    expect(result.current).toBe('blob:b');
    rerender(undefined);
    // The state still holds blob:b, but its uri no longer matches the undefined one.
    expect(result.current).toBeUndefined();
  });

  it('keeps the placeholder when the file cannot be read, and says why', async () => {
    const gone = slowFile('indexeddb:/gone.jpeg');
    const { result } = renderHook(() => useFileAddress(gone.lookUp()));
    await act(async () => gone.answers[0]!.reject(new Error('no such file: gone.jpeg')));
    expect(result.current).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('cannot show indexeddb:/gone.jpeg'),
      expect.objectContaining({ message: 'no such file: gone.jpeg' }),
    );
  });
});
