package com.rumo.app.rumocloud.plugins;

import android.content.Context;
import cn.jpush.android.api.CustomMessage;
import cn.jpush.android.api.NotificationMessage;
import cn.jpush.android.service.JPushMessageReceiver;
import com.getcapacitor.JSObject;

/**
 * The SDK's callbacks, handed to the plugin in the shape the app reads: the custom fields stay the SDK's
 * JSON text under "cn.jpush.android.EXTRA".
 */
public class JPushReceiver extends JPushMessageReceiver {

    private static final String EXTRA = "cn.jpush.android.EXTRA";

    @Override
    public void onNotifyMessageArrived(Context context, NotificationMessage message) {
        JPushPlugin.deliver("receiveNotification", notification(message));
    }

    @Override
    public void onNotifyMessageOpened(Context context, NotificationMessage message) {
        // The SDK's own handling brings the app to the front.
        super.onNotifyMessageOpened(context, message);
        JPushPlugin.opened(notification(message));
    }

    @Override
    public void onMessage(Context context, CustomMessage message) {
        JSObject data = new JSObject();
        data.put("title", message.title);
        data.put("message", message.message);
        JSObject extras = new JSObject();
        extras.put(EXTRA, message.extra);
        data.put("extras", extras);
        JPushPlugin.deliver("receiveMessage", data);
    }

    @Override
    public void onNotificationSettingsCheck(Context context, boolean isOn, int source) {
        JSObject data = new JSObject();
        data.put("granted", isOn);
        JPushPlugin.deliver("receiveNotificationAuthorization", data);
    }

    private static JSObject notification(NotificationMessage message) {
        JSObject data = new JSObject();
        data.put("title", message.notificationTitle);
        data.put("alert", message.notificationContent);
        JSObject extras = new JSObject();
        extras.put(EXTRA, message.notificationExtras);
        extras.put("cn.jpush.android.MSG_ID", message.msgId);
        data.put("extras", extras);
        return data;
    }
}
