package cn.jpush.android.api;

public class NotificationMessage {
    public String msgId;
    public int notificationId;
    public String notificationContent;
    public String notificationTitle;
    public String notificationExtras;
}
