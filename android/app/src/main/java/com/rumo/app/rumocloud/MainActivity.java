package com.rumo.app.rumocloud;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.rumo.app.rumocloud.plugins.AlipayPlugin;
import com.rumo.app.rumocloud.plugins.JPushPlugin;
import com.rumo.app.rumocloud.plugins.UmengPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the bridge is made in super.onCreate and takes only those registered before.
        registerPlugin(AlipayPlugin.class);
        registerPlugin(JPushPlugin.class);
        registerPlugin(UmengPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
