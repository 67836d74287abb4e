package com.ovalune.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
