package mn.tarvenix.fit;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
