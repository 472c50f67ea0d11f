import { ImageSource, type ImagePicker } from './image_picker';
import { PickedFile } from './picked_file';

/** The phone's camera and gallery through the Capacitor camera plugin, loaded on first use. */
export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: source === ImageSource.camera ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 85,
      });
      if (!photo.webPath) return undefined;
      const blob = await (await fetch(photo.webPath)).blob();
      return new PickedFile(photo.path ?? photo.webPath, blob);
    } catch {
      // Cancelled by the member, or no permission: nothing picked.
      return undefined;
    }
  }
}
