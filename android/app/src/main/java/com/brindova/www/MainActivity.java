package com.brindova.www;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
