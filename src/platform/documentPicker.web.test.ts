/**
 * @jest-environment jsdom
 */
import { documentPicker } from './documentPicker.web';

const ZIPS = { mediaTypes: ['application/zip'], extension: '.zip' };

/** The file input the picker put in the page, as the browser's dialog opens on it. */
function openInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type=file]');
  // Exactly one match also shows that an earlier pick has taken its own input out of the page.
  expect(inputs).toHaveLength(1);
  return inputs[0]!;
}

describe('browser document picker', () => {
  it('offers the kind by type and extension, and gives the picked file', async () => {
    // Not awaited here: the promise stays pending until the input gets an event, while the input
    // itself is already in the page when `pick` returns.
    const picking = documentPicker.pick(ZIPS);
    const input = openInput();
    expect(input.accept).toBe('application/zip,.zip');
    const file = new File([new Uint8Array([0x50, 0x4b, 5, 6])], 'favorites.zip');
    // An own property hides the input's `files` accessor, which accepts only a FileList. The
    // picker just reads index 0, so an array will do.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));

    const picked = await picking;
    expect(picked?.size).toBe(4);
    expect(document.querySelector('input')).toBeNull();
  });

  it('gives nothing when the dialog is cancelled, and leaves no input behind', async () => {
    const picking = documentPicker.pick(ZIPS);
    openInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });
});
