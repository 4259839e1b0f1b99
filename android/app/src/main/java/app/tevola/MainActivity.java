package app.tevola;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
