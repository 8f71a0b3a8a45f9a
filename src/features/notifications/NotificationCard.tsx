import { memo } from 'react';
import './notifications.css';

export interface NotificationCardProps {
  body: string;
  title: string;
}

/**
 * One notification: the app's icon in a circle, the title over the body, a
 * divider under it. Memoised: appending a page leaves the cards drawn before.
 */
export const NotificationCard = memo(function NotificationCard({ body, title }: NotificationCardProps) {
  return (
    <article className="notification-card" dir="rtl">
      <span className="notification-card__icon">
        <img src="/assets/appIcon/icon.png" alt="" />
      </span>
      <div className="notification-card__texts">
        <h2 className="notification-card__title">{title}</h2>
        <p className="notification-card__body">{body}</p>
      </div>
    </article>
  );
});
