package am.tallex.retail;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
