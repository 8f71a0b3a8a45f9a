package com.zel.homecare;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(AppSettingsPlugin.class);
        super.onCreate(savedInstanceState);
        // The device's font-size setting must not enlarge the app's text:
        // layouts are drawn for text at its own size.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
