/*
 * Fills the shared card with fixed wording for a list without rows, adding no app bar or button.
 */
import { images } from '../../assets/images';
import { OopsCard } from './oops_card';

/** The empty-list page. */
export function DataNotFound() {
  return (
    <div className="oops-page__scroll">
      <OopsCard
        picture={images.icDataNotFound}
        title="Data Not Available"
        text="There is no data to show you right now"
      />
    </div>
  );
}
