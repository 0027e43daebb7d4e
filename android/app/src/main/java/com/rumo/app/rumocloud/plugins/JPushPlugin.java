package com.rumo.app.rumocloud.plugins;

import android.Manifest;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Build;
import cn.jiguang.api.utils.JCollectionAuth;
import cn.jpush.android.api.JPushInterface;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;
import java.util.List;

/**
 * JPush: set-up, the notification permission, the registration id, the badge, and the SDK's events (from
 * {@link JPushReceiver}) as "receiveNotification", "openNotification", "receiveMessage" and
 * "receiveNotificationAuthorization". Events that come before the web page listens are kept for it.
 */
@CapacitorPlugin(
    name = "JPush",
    permissions = { @Permission(alias = JPushPlugin.NOTIFICATIONS, strings = { Manifest.permission.POST_NOTIFICATIONS }) }
)
public class JPushPlugin extends Plugin {

    static final String NOTIFICATIONS = "notifications";

    // The receiver may run before the bridge exists (a tap on a notification starts the process).
    private static JPushPlugin instance;
    private static final List<Object[]> waiting = new ArrayList<>();
    private static JSObject launchNotification;

    @Override
    public void load() {
        List<Object[]> events;
        synchronized (JPushPlugin.class) {
            instance = this;
            events = new ArrayList<>(waiting);
            waiting.clear();
        }
        for (Object[] event : events) notifyListeners((String) event[0], (JSObject) event[1], true);
    }

    @Override
    protected void handleOnDestroy() {
        synchronized (JPushPlugin.class) {
            if (instance == this) instance = null;
        }
    }

    static void deliver(String event, JSObject data) {
        JPushPlugin plugin;
        synchronized (JPushPlugin.class) {
            plugin = instance;
            if (plugin == null) {
                waiting.add(new Object[] { event, data });
                return;
            }
        }
        plugin.notifyListeners(event, data, true);
    }

    /** An opened notification; the one that started the app is also kept until asked for. */
    static void opened(JSObject data) {
        synchronized (JPushPlugin.class) {
            if (instance == null && launchNotification == null) launchNotification = data;
        }
        deliver("openNotification", data);
    }

    @PluginMethod
    public void setup(PluginCall call) {
        String appKey = call.getString("appKey");
        String channel = call.getString("channel");
        if (appKey == null || appKey.isEmpty() || channel == null) {
            call.reject("appKey and channel are required");
            return;
        }
        // On Android the SDK reads its key from the manifest, written from the same build setting.
        if (!appKey.equals(manifestAppKey())) {
            call.reject("the JPush key differs from the one the app was built with");
            return;
        }
        JPushInterface.setDebugMode(Boolean.TRUE.equals(call.getBoolean("debug", false)));
        JCollectionAuth.setAuth(getContext(), true);
        JPushInterface.setChannel(getContext(), channel);
        JPushInterface.init(getContext());
        call.resolve();
    }

    @PluginMethod
    public void applyPushAuthority(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU || getPermissionState(NOTIFICATIONS) == PermissionState.GRANTED) {
            call.resolve();
            return;
        }
        requestPermissionForAlias(NOTIFICATIONS, call, "notificationPermissionAnswered");
    }

    @PermissionCallback
    private void notificationPermissionAnswered(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("granted", getPermissionState(NOTIFICATIONS) == PermissionState.GRANTED);
        notifyListeners("receiveNotificationAuthorization", answer, true);
        call.resolve();
    }

    @PluginMethod
    public void getRegistrationID(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", JPushInterface.getRegistrationID(getContext()));
        call.resolve(answer);
    }

    @PluginMethod
    public void getLaunchAppNotification(PluginCall call) {
        JSObject answer = new JSObject();
        synchronized (JPushPlugin.class) {
            if (launchNotification != null) answer.put("notification", launchNotification);
            launchNotification = null;
        }
        call.resolve(answer);
    }

    @PluginMethod
    public void setBadge(PluginCall call) {
        Integer badge = call.getInt("badge");
        if (badge == null || badge < 0) {
            call.reject("badge must be a whole number of at least 0");
            return;
        }
        JPushInterface.setBadgeNumber(getContext(), badge);
        call.resolve();
    }

    private String manifestAppKey() {
        try {
            ApplicationInfo info = getContext()
                .getPackageManager()
                .getApplicationInfo(getContext().getPackageName(), PackageManager.GET_META_DATA);
            return info.metaData == null ? null : info.metaData.getString("JPUSH_APPKEY");
        } catch (PackageManager.NameNotFoundException e) {
            return null;
        }
    }
}
