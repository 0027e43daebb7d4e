package com.rumo.app.rumocloud.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers payments here (the SDK looks for this class in the application's package). */
public class WXPayEntryActivity extends WechatResponseActivity {}
