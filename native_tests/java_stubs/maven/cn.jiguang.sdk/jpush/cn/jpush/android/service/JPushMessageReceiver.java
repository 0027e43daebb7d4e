package cn.jpush.android.service;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import cn.jpush.android.api.CustomMessage;
import cn.jpush.android.api.NotificationMessage;

public abstract class JPushMessageReceiver extends BroadcastReceiver {
    @Override
    public final void onReceive(Context context, Intent intent) {}

    public void onMessage(Context context, CustomMessage message) {}

    public void onNotifyMessageArrived(Context context, NotificationMessage message) {}

    public void onNotifyMessageOpened(Context context, NotificationMessage message) {}

    public void onNotifyMessageDismiss(Context context, NotificationMessage message) {}

    public void onRegister(Context context, String registrationId) {}

    public void onConnected(Context context, boolean isConnected) {}

    public void onNotificationSettingsCheck(Context context, boolean isOn, int source) {}
}
