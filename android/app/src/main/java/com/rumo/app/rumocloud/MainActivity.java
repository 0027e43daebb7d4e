package com.rumo.app.rumocloud;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
