// One notification posted by the operator, with its date and time.
import { images } from '../assets/images';
import { useScreenSize } from '../helper/size_config';
import type { RemoteNotification } from '../model/notification';
import { dateTimeConverterOrEmpty } from '../validator/validate';
import './list_items.css';

export function ItemNotification({ notification }: { notification: RemoteNotification }) {
  // A width of 0 counts as 390, which keeps both sizes below positive: the text gets 390 - 130 =
  // 260, and the picture a side of 46.8.
  const width = useScreenSize().width || 390;
  // Set as both width and height of the picture, so it stays square at 12 percent of the screen.
  const side = (width * 12) / 100;
  return (
    <div className="list-card item-notification" data-testid="notification-row">
      <img className="item-notification__picture" src={images.icGeneric} alt="" width={side} height={side} />
      <div className="item-notification__text" style={{ width: width - 130 }}>
        <span className="item-notification__message">{notification.message ?? ''}</span>
        <span className="item-notification__time">{dateTimeConverterOrEmpty(notification.created_at)}</span>
      </div>
    </div>
  );
}
