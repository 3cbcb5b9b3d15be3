package com.korvane.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(PackageCheckPlugin.class);
        // Registered after the plug-ins Capacitor lists (the bridge adds these last, and the last of a name
        // wins): the checkout's browser takes the in-app browser's name.
        initialPlugins.add(CheckoutBrowserPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
