package com.belvorn.quorvana.rus;

import com.getcapacitor.BridgeActivity;

// The web view is kept clear of the system bars, the cut-out and the keyboard by the shell's
// own handling (`SystemBars.insetsHandling` in capacitor.config.ts); a window-insets listener
// set here would silently replace it.
public class MainActivity extends BridgeActivity {}
