import { createElement, type ReactElement } from 'react';
import { sl } from '../dependency_injection/locator';
import { nav } from '../services/navigation';
import { ImageSource, type ImagePicker } from '../services/image_picker/image_picker';
import type { PickedFile } from '../services/image_picker/picked_file';
import type { ScreenContext } from '../extensions/context_ext';
import { lazyScreen } from '../services/lazy_screen';

// The registry holds this class from start-up; its pictures and sheet load with the profile screen.
const ProfilePicture = lazyScreen(
  () => import('../pages/profile/components/profile_picture'),
  'ProfilePicture',
);
const VectorPicture = lazyScreen(
  () => import('../pages/profile/components/profile_picture'),
  'VectorPicture',
);
const ImageSourceSheet = lazyScreen(
  () => import('../pages/profile/components/image_source_sheet'),
  'ImageSourceSheet',
);

/** Profile picture helpers: showing one, and picking a new one from the camera or the gallery. */
export class ImageUtils {
  /** The two picture views `getImg` chooses between. */
  static readonly views = { ProfilePicture, VectorPicture } as const;

  constructor(private readonly picker: ImagePicker) {}

  static getImg(address: string): ReactElement {
    if (address.includes('svg')) return createElement(VectorPicture, { address });
    return createElement(ProfilePicture, { address });
  }

  /** Resolves once the sheet has closed: the picked picture, or nothing. */
  static imageBottomSheetDialog(_context?: ScreenContext): Promise<PickedFile | undefined> {
    return nav.pushElement<PickedFile>(
      (close) =>
        createElement(ImageSourceSheet, {
          pick: (useCamera) => ImageUtils.getImageOption(useCamera),
          close,
        }),
      { kind: 'dialog' },
    ).closed;
  }

  static getImageOption(useCamera: boolean): Promise<PickedFile | undefined> {
    return sl.get(ImageUtils).getImage(useCamera ? ImageSource.camera : ImageSource.gallery);
  }

  getImage(source: ImageSource): Promise<PickedFile | undefined> {
    return this.picker.pickImage(source);
  }
}
