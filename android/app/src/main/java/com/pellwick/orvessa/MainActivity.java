package com.pellwick.orvessa;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
