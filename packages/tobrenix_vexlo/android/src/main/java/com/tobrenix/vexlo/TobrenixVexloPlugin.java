package com.tobrenix.vexlo;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The payment plug-in channel on Android. The gateway's SDK is not part of this build, so every method
 * answers that the gateway is unavailable; the deposit flow then reports the payment as not completed.
 */
@CapacitorPlugin(name = "TobrenixVexlo")
public class TobrenixVexloPlugin extends Plugin {

    private static final String UNAVAILABLE = "The payment gateway SDK is not available in this build";

    @PluginMethod
    public void initialize(PluginCall call) {
        call.reject(UNAVAILABLE, "UNAVAILABLE");
    }

    @PluginMethod
    public void createOrder(PluginCall call) {
        call.reject(UNAVAILABLE, "UNAVAILABLE");
    }

    @PluginMethod
    public void processPayment(PluginCall call) {
        call.reject(UNAVAILABLE, "UNAVAILABLE");
    }

    @PluginMethod
    public void getTransactionDetails(PluginCall call) {
        call.reject(UNAVAILABLE, "UNAVAILABLE");
    }
}
