import type { DocumentPicker, PickedDocument } from '@/platform/types';

const pickedDocument = (file: File): PickedDocument => ({
  size: file.size,
  readBytes: async () => new Uint8Array(await file.arrayBuffer()),
});

// A file input of its own for each pick, in the page while the browser's dialog is open; the browser tells the page
// of a cancelled dialog with "cancel".
export const documentPicker = {
  pick: ({ mediaTypes, extension }) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [...mediaTypes, extension].join(',');
      input.style.display = 'none';
      const settle = (file: File | undefined) => {
        input.remove();
        resolve(file ? pickedDocument(file) : null);
      };
      input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => settle(undefined), { once: true });
      document.body.append(input);
      input.click();
    }),
} satisfies DocumentPicker;
