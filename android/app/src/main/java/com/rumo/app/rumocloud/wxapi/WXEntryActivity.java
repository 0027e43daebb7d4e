package com.rumo.app.rumocloud.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers sign-in here (the SDK looks for this class in the application's package). */
public class WXEntryActivity extends WechatResponseActivity {}
