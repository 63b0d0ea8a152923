package com.newkorvany.dev4821907.app6392045;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
