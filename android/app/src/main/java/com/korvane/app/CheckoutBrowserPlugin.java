package com.korvane.app;

import android.Manifest;
import android.webkit.PermissionRequest;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import ee.forgr.capacitor_inappbrowser.InAppBrowserPlugin;
import ee.forgr.capacitor_inappbrowser.WebViewDialog;

/**
 * The in-app browser as the checkout uses it: a page in its view that asks for the camera or the microphone
 * is refused. The plug-in itself grants such a request whenever the app holds the permission (the microphone,
 * once the player allowed voice notes), with no prompt, to any page or frame. Registered under the plug-in's
 * own name in MainActivity, so that the app's calls reach this class.
 */
@CapacitorPlugin(
    name = "InAppBrowser",
    permissions = {
        @Permission(alias = "camera", strings = { Manifest.permission.CAMERA }),
        @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO }),
        @Permission(alias = "storage", strings = { Manifest.permission.READ_EXTERNAL_STORAGE })
    },
    requestCodes = { WebViewDialog.FILE_CHOOSER_REQUEST_CODE }
)
public class CheckoutBrowserPlugin extends InAppBrowserPlugin {

    @Override
    public void handleMicrophonePermissionRequest(PermissionRequest request) {
        refuse(request);
    }

    @Override
    public void handleCameraPermissionRequest(PermissionRequest request) {
        // A file input that asks to film falls back to the file chooser on a refusal.
        refuse(request);
    }

    private static void refuse(PermissionRequest request) {
        if (request != null) {
            request.deny();
        }
    }
}
