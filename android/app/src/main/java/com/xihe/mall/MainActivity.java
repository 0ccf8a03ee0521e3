package com.xihe.mall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
