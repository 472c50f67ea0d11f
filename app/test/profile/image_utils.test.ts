/*
 * Checks two separate jobs of `ImageUtils`: choosing a view from the picture's address, and asking
 * the picker for a new picture. The second goes through the instance registered in the locator, so
 * a fake picker can be put in its place.
 */
import { describe, expect, it } from 'vitest';
import { ImageUtils } from '@/utils/image_utils';
import { locator } from '@/dependency_injection/locator';
import { ImageSource, type ImagePicker } from '@/services/image_picker/image_picker';
import { PickedFile } from '@/services/image_picker/picked_file';

describe('ImageUtils', () => {
  it.each([
    ['http://h/static/avatar.svg', 'VectorPicture'],
    ['http://h/svg/uploads/a.png', 'VectorPicture'],
    ['http://h/media/uploads/a.png', 'ProfilePicture'],
    ['', 'ProfilePicture'],
  ] as const)('shows %s with the %s view', (address, view) => {
    // 'svg' in a folder name is enough: `/svg/uploads/a.png` gets the vector view despite its
    // ending.
    expect(ImageUtils.getImg(address).type).toBe(ImageUtils.views[view]);
  });

  it('asks the registered picker for the camera or the gallery', async () => {
    const asked: ImageSource[] = [];
    const picker: ImagePicker = {
      pickImage: (source) => {
        asked.push(source);
        return Promise.resolve(
          source === ImageSource.camera ? new PickedFile('dcim/p.jpg', new Blob(['x'])) : undefined,
        );
      },
    };
    // The static `getImageOption` finds its picker through this registration, so it has to come
    // first.
    locator.registerSingleton(ImageUtils, new ImageUtils(picker));
    expect((await ImageUtils.getImageOption(true))?.name).toBe('p.jpg');
    expect(await ImageUtils.getImageOption(false)).toBeUndefined();
    expect(asked).toEqual([ImageSource.camera, ImageSource.gallery]);
    // Empties the shared locator so the fake picker does not outlive the test.
    locator.reset();
  });
});
