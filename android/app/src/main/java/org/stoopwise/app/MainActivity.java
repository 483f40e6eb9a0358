package org.stoopwise.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
