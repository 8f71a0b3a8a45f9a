package com.zel.homecare;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(AppSettingsPlugin.class);
        super.onCreate(savedInstanceState);
        // The device's font-size setting reaches the app's text: the WebView's
        // text zoom follows the system's font scale (200 % at the largest
        // sizes), and the layouts grow with the text.
        int zoom = Math.round(getResources().getConfiguration().fontScale * 100);
        getBridge().getWebView().getSettings().setTextZoom(zoom);
    }
}
