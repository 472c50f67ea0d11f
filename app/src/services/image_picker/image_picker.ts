import { Token } from '@/dependency_injection/locator';
import type { PickedFile } from './picked_file';

export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** The platform's picture picker; a native camera implementation can stand in for the web one. */
export interface ImagePicker {
  /** One picture from `source`, or nothing when the member picked none. */
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
}

export const ImagePickerToken = new Token<ImagePicker>('ImagePicker');
