/*
 * Picks one image in a browser by clicking a temporary file input and settling the promise from
 * its change or cancel event.
 */
import { ImageSource, type ImagePicker } from './image_picker';
import { PickedFile } from './picked_file';

/** A hidden file input; `capture` asks a phone's browser for the camera instead of the gallery. */
export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      if (source === ImageSource.camera) input.setAttribute('capture', 'environment');
      // Both events end here, so the input leaves the page either way. A browser's File gives no
      // directory, so its bare name serves as the path: `cat.png` stays `cat.png`.
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file ? new PickedFile(file.name, file) : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
