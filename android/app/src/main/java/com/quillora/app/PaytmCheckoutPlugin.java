package com.quillora.app;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.paytm.pgsdk.PaytmOrder;
import com.paytm.pgsdk.PaytmPaymentTransactionCallback;
import com.paytm.pgsdk.TransactionManager;
import org.json.JSONObject;

/**
 * Starts a Paytm All-in-One transaction with a server-issued transaction token. Resolves with
 * the SDK's result bundle as a map ({"result": {...}}), rejects with the SDK's error. A
 * transaction that cannot start is rejected with the code ALREADY_RUNNING or NOT_STARTED (the
 * web side tells the customer). Nothing of the transaction is logged.
 *
 * The request code is declared on the annotation: Capacitor's bridge hands an activity result
 * (the Paytm app's answer) only to a plugin that declares its code.
 */
@CapacitorPlugin(name = "PaytmCheckout", requestCodes = { PaytmCheckoutPlugin.PAYTM_REQUEST })
public class PaytmCheckoutPlugin extends Plugin {

    static final int PAYTM_REQUEST = 4110;
    private PluginCall pending;

    @PluginMethod
    public void startTransaction(PluginCall call) {
        String mid = call.getString("mid");
        String orderId = call.getString("orderId");
        String amount = call.getString("amount");
        String txnToken = call.getString("txnToken");
        String callbackUrl = call.getString("callbackUrl");
        boolean isStaging = Boolean.TRUE.equals(call.getBoolean("isStaging", false));
        boolean restrictAppInvoke = Boolean.TRUE.equals(call.getBoolean("restrictAppInvoke", false));
        boolean enableAssist = Boolean.TRUE.equals(call.getBoolean("enableAssist", true));
        if (mid == null || orderId == null || amount == null || txnToken == null || callbackUrl == null) {
            call.reject("Missing transaction arguments");
            return;
        }
        if (pending != null) {
            call.reject("A Paytm payment is already running.", "ALREADY_RUNNING");
            return;
        }
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("Paytm could not start.", "NOT_STARTED");
            return;
        }
        pending = call;
        try {
            PaytmOrder order = new PaytmOrder(orderId, mid, txnToken, amount, callbackUrl);
            TransactionManager manager = new TransactionManager(order, new Callback());
            String host = isStaging ? "https://securegw-stage.paytm.in/" : "https://securegw.paytm.in/";
            manager.setShowPaymentUrl(host + "theia/api/v1/showPaymentPage");
            manager.setAppInvokeEnabled(!restrictAppInvoke);
            manager.setEnableAssist(enableAssist);
            manager.startTransaction(activity, PAYTM_REQUEST);
        } catch (Exception e) {
            // A start that failed leaves no transaction behind: the next one may run.
            fail("Paytm could not start.", "NOT_STARTED");
        }
    }

    /** The Paytm app hands its result back through the activity result. */
    @Override
    protected void handleOnActivityResult(int requestCode, int resultCode, Intent data) {
        super.handleOnActivityResult(requestCode, resultCode, data);
        if (requestCode != PAYTM_REQUEST || pending == null) return;
        String response = data != null ? data.getStringExtra("response") : null;
        if (response == null || response.isEmpty()) {
            fail("Transaction cancelled", null);
            return;
        }
        try {
            resolveWith(JSObject.fromJSONObject(new JSONObject(response)));
        } catch (Exception e) {
            fail("Unreadable transaction result", null);
        }
    }

    private void resolveWith(JSObject result) {
        PluginCall call = pending;
        pending = null;
        if (call == null) return;
        JSObject ret = new JSObject();
        ret.put("result", result);
        call.resolve(ret);
    }

    private void fail(String message, String code) {
        PluginCall call = pending;
        pending = null;
        if (call != null) call.reject(message, code);
    }

    private static JSObject bundleToMap(Bundle bundle) {
        JSObject map = new JSObject();
        if (bundle == null) return map;
        for (String key : bundle.keySet()) {
            Object value = bundle.get(key);
            map.put(key, value == null ? null : String.valueOf(value));
        }
        return map;
    }

    private class Callback implements PaytmPaymentTransactionCallback {
        @Override
        public void onTransactionResponse(Bundle bundle) {
            resolveWith(bundleToMap(bundle));
        }

        @Override
        public void networkNotAvailable() {
            fail("Network not available", "NETWORK");
        }

        @Override
        public void onErrorProc(String message) {
            fail(message, "ERROR");
        }

        @Override
        public void clientAuthenticationFailed(String message) {
            fail(message, "AUTH");
        }

        @Override
        public void someUIErrorOccurred(String message) {
            fail(message, "UI");
        }

        @Override
        public void onErrorLoadingWebPage(int code, String message, String url) {
            fail(message, String.valueOf(code));
        }

        @Override
        public void onBackPressedCancelTransaction() {
            fail("Transaction cancelled", "CANCELLED");
        }

        @Override
        public void onTransactionCancel(String message, Bundle bundle) {
            fail(message, "CANCELLED");
        }
    }
}
