package com.lumoria.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers a share at this fixed class name in the app's package; the plugin reads the answer. */
public class WXEntryActivity extends WechatResponseActivity {}
