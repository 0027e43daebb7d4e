package com.rumo.app.rumocloud.plugins;

import cn.jpush.android.service.JCommonService;

/** The SDK's long-lived connection runs in this service of the app (the SDK requires one). */
public class JPushService extends JCommonService {}
