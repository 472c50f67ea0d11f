/*
 * Offers the camera or the gallery and hands the result to its owner through close. A tap on the
 * scrim closes the sheet with nothing, while taps inside the dialog are stopped before they reach
 * the scrim.
 */
import { useState } from 'react';
import { camera, images } from 'ionicons/icons';
import { AppColors } from '@/utils/colors';
import type { PickedFile } from '@/services/image_picker/picked_file';
import { ListItem } from '@/kit/list_item';
import '../profile.css';
import './image_source_sheet.css';

interface Props {
  /**
   * True asks for the camera, false for the gallery. Undefined means no picture was kept.
   */
  pick: (useCamera: boolean) => Promise<PickedFile | undefined>;
  /** Closes the sheet with the kept picture, or with nothing. */
  close: (file?: PickedFile) => void;
}

/** The bottom sheet that asks where the new profile picture comes from. */
export function ImageSourceSheet({ pick, close }: Props) {
  const [busy, setBusy] = useState(false);

  const choose = async (useCamera: boolean) => {
    // One pick at a time: a second tap while the first is pending is ignored.
    if (busy) return;
    setBusy(true);
    const file = await pick(useCamera);
    // Called without checking the file, so a pick that brings nothing closes the sheet just as a
    // tap outside does.
    close(file);
  };

  return (
    <div className="sheet-scrim" onClick={() => close()}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Профайл зураг солих"
        className="bottom-sheet"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="bottom-sheet-caption">Профайл зураг солих</div>
        <div className="accent-divider thin" />
        <ListItem
          icon={camera}
          color={AppColors.accent}
          title="Camera"
          lang="en"
          onTap={() => void choose(true)}
        />
        <div className="accent-divider thin" />
        <ListItem
          icon={images}
          color={AppColors.amber}
          title="Choose from gallery"
          lang="en"
          onTap={() => void choose(false)}
        />
      </div>
    </div>
  );
}
