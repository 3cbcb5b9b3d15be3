// The bottom sheet that asks where a picture comes from (Gallery or Camera): the profile picture and the
// manual payment's screenshot use the same one.
import { CustomButton, CustomButtonTransparent } from '../helper/custom_button';
import { showModal } from '../helper/overlay_root';
import type { ImageSource } from '../platform/types';
import './picture_source_sheet.css';

function PictureSourceSheet({ title, onChoose }: { title: string; onChoose: (source: ImageSource) => void }) {
  return (
    <div className="picture-sheet" role="dialog" aria-label="image picker">
      <h3 className="picture-sheet__title">{title}</h3>
      <hr className="picture-sheet__divider" />
      <div className="picture-sheet__buttons">
        <CustomButtonTransparent
          text="Gallery"
          borderColor="var(--korvane-primary)"
          width={150}
          onTap={() => onChoose('gallery')}
        />
        <CustomButton text="Camera" width={150} height={49} onTap={() => onChoose('camera')} />
      </div>
    </div>
  );
}

/** Shows the sheet under `title`; the source the player chose, or none when the sheet was dismissed. */
export function choosePictureSource(title: string): Promise<ImageSource | undefined> {
  return showModal<ImageSource>((close) => <PictureSourceSheet title={title} onChoose={close} />, {
    placement: 'bottom',
  });
}
