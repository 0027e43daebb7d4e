package com.rumo.app.rumocloud.plugins;

import android.content.pm.PackageManager;
import com.alipay.sdk.app.EnvUtils;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Alipay app payment: the order text signed by the backend goes to the SDK, its answer comes back as it is. */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    private static final String ALIPAY_PACKAGE = "com.eg.android.AlipayGphone";

    // payV2 blocks until the payment ends; one at a time, off the bridge's thread.
    private final ExecutorService payments = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void isInstalled(PluginCall call) {
        boolean installed;
        try {
            getContext().getPackageManager().getPackageInfo(ALIPAY_PACKAGE, 0);
            installed = true;
        } catch (PackageManager.NameNotFoundException e) {
            installed = false;
        }
        JSObject answer = new JSObject();
        answer.put("value", installed);
        call.resolve(answer);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo");
        if (orderInfo == null || orderInfo.isEmpty()) {
            call.reject("orderInfo is required");
            return;
        }
        boolean sandbox = Boolean.TRUE.equals(call.getBoolean("sandbox", false));
        payments.execute(() -> {
            try {
                EnvUtils.setEnv(sandbox ? EnvUtils.EnvEnum.SANDBOX : EnvUtils.EnvEnum.ONLINE);
                Map<String, String> result = new PayTask(getActivity()).payV2(orderInfo, true);
                JSObject answer = new JSObject();
                for (String key : new String[] { "resultStatus", "result", "memo" }) {
                    if (result != null && result.containsKey(key)) answer.put(key, result.get(key));
                }
                call.resolve(answer);
            } catch (RuntimeException e) {
                call.reject("Alipay payment failed", e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        payments.shutdown();
    }
}
