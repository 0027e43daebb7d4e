// Home page: header, carousel, announcements and entry tiles.
import { useEffect } from 'react';
import { JPushTaskNotificationManager } from './util/jpush_task_notification_manager';

export function RumoMainRoute() {
  // Opened notifications lead to pages while a home page exists.
  void JPushTaskNotificationManager.instance.runTask('RumoMainRoute');
  useEffect(() => () => JPushTaskNotificationManager.instance.clearContext(), []);
  return <div className="rumo-main">首页</div>;
}
