package com.brindova.www.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat starts this activity with its answer; the plugin hands it to the web layer. */
public class WXEntryActivity extends WechatResponseActivity {}
