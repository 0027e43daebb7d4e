package cn.jpush.android.api;

import android.content.Context;

public class JPushInterface {
    public static void setDebugMode(boolean enable) {}

    public static void init(Context context) {}

    public static void setChannel(Context context, String channel) {}

    public static String getRegistrationID(Context context) {
        return null;
    }

    public static void setBadgeNumber(Context context, int num) {}
}
