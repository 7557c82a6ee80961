package com.example.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
