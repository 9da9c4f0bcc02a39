package app.vantelo.tools;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
