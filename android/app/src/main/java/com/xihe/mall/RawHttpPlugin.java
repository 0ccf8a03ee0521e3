package com.xihe.mall;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The app's own HTTP exchanges (RawHttpRequest) for the web layer: bodies go as base64 both ways, so a
 * reply reaches the app's reader as the server sent it. java.util.Base64 needs API 26; the app runs from 23.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService calls = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        if (id == null || url == null) {
            call.reject("id and url are required");
            return;
        }
        String method = call.getString("method", "GET");
        JSObject given = call.getObject("headers", new JSObject());
        Map<String, String> headers = new LinkedHashMap<>();
        for (Iterator<String> names = given.keys(); names.hasNext(); ) {
            String name = names.next();
            headers.put(name, given.optString(name));
        }
        String body = call.getString("body");
        byte[] bytes = body == null ? null : Base64.decode(body, Base64.DEFAULT);
        int connectMs = call.getInt("connectTimeout", 5000);
        int readMs = call.getInt("readTimeout", 3000);
        calls.execute(() -> {
            try {
                RawHttpRequest.Reply reply = RawHttpRequest.send(id, url, method, headers, bytes, connectMs, readMs);
                JSObject replyHeaders = new JSObject();
                for (Map.Entry<String, String> h : reply.headers.entrySet()) replyHeaders.put(h.getKey(), h.getValue());
                JSObject result = new JSObject();
                result.put("status", reply.status);
                result.put("headers", replyHeaders);
                result.put("body", Base64.encodeToString(reply.body, Base64.NO_WRAP));
                call.resolve(result);
            } catch (RawHttpRequest.Failure f) {
                call.reject(f.getMessage(), f.code);
            }
        });
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        String id = call.getString("id");
        if (id != null) RawHttpRequest.cancel(id);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        calls.shutdownNow();
        super.handleOnDestroy();
    }
}
