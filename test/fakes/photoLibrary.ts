import type { AddedImagePlace, PhotoLibrary } from '@/platform/types';
import { FakePermission } from '@test/fakePermission';
import { fakeDisk } from '@test/fakes/fileStore';

export const fakePhotoLibrary = {
  permission: new FakePermission(),
  /** The bytes of every image added, in order. */
  saved: [] as Uint8Array[],
  /** When set, adding an image fails with this text. */
  addFailure: undefined as string | undefined,
  /** Where an added image goes: "downloads" as in a browser. */
  place: 'photo library' as AddedImagePlace,
};

export const photoLibrary = {
  addPermission: () => fakePhotoLibrary.permission.read(),
  requestAddPermission: () => fakePhotoLibrary.permission.request(),
  addImage: async (file) => {
    if (!fakePhotoLibrary.permission.granted) throw new Error('no permission to add photos');
    if (fakePhotoLibrary.addFailure) throw new Error(fakePhotoLibrary.addFailure);
    const bytes = fakeDisk.bytesAt(file.uri);
    if (bytes === undefined) throw new Error(`no such file: ${file.uri}`);
    fakePhotoLibrary.saved.push(bytes);
    return fakePhotoLibrary.place;
  },
} satisfies PhotoLibrary;
