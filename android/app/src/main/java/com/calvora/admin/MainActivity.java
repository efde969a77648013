package com.calvora.admin;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
