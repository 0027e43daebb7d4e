package com.rumo.app.rumocloud.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.umeng.commonsdk.UMConfigure;

/** Umeng usage analytics: started by the app once it is running, with this platform's key. */
@CapacitorPlugin(name = "Umeng")
public class UmengPlugin extends Plugin {

    @PluginMethod
    public void init(PluginCall call) {
        String appKey = call.getString("androidAppKey");
        String channel = call.getString("channel");
        if (appKey == null || appKey.isEmpty() || channel == null) {
            call.reject("androidAppKey and channel are required");
            return;
        }
        UMConfigure.setLogEnabled(Boolean.TRUE.equals(call.getBoolean("logEnabled", false)));
        UMConfigure.setEncryptEnabled(Boolean.TRUE.equals(call.getBoolean("encrypt", true)));
        UMConfigure.preInit(getContext(), appKey, channel);
        UMConfigure.init(getContext(), appKey, channel, UMConfigure.DEVICE_TYPE_PHONE, "");
        call.resolve();
    }
}
