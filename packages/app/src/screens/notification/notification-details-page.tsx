import type { ReactElement } from 'react';
import { useParams } from 'react-router';
import type { RouteScreenProps } from '../../screen-transition/route-table';
import { NotificationDetailsScreen } from './notification-details-screen';

/** The page of a text message's details: the id from the path (a pushed page's own, else the one shown). */
export function NotificationDetailsPage({ params }: RouteScreenProps): ReactElement {
  const routerParams = useParams();
  return <NotificationDetailsScreen notificationId={params?.notificationId ?? routerParams.notificationId ?? ''} />;
}
