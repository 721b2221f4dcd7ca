package com.lumoria.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
