package com.xihe.mall;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * One HTTP exchange, bytes in and bytes out, untouched. It has the client's two limits, each as a whole:
 * `connectMs` from the start until the reply's headers, then `readMs` for the whole body (HttpURLConnection's
 * own limits are per connect and per read, so a body that trickles would never end). A request still under
 * way can be ended by its id. The exchange runs on a thread of its own; the caller's wait ends at a limit or
 * a cancel at once, and the connection is closed behind it.
 */
public final class RawHttpRequest {

    public static final class Reply {

        public final int status;
        public final Map<String, String> headers;
        public final byte[] body;

        Reply(int status, Map<String, String> headers, byte[] body) {
            this.status = status;
            this.headers = headers;
            this.body = body;
        }
    }

    /** No reply: `code` is "TIMEOUT", "CANCELLED" or "TRANSPORT". */
    public static final class Failure extends Exception {

        public final String code;

        Failure(String code, String message) {
            super(message);
            this.code = code;
        }
    }

    private static final Map<String, RawHttpRequest> RUNNING = new ConcurrentHashMap<>();
    private static final ExecutorService EXCHANGES = Executors.newCachedThreadPool((r) -> {
        Thread t = new Thread(r, "RawHttp");
        t.setDaemon(true);
        return t;
    });

    private HttpURLConnection connection;
    private Reply reply;
    private Failure ended;
    private long deadline;
    private String limit = "connect timeout";

    /** Ends the request `id` if it is still under way; false when there is none. */
    public static boolean cancel(String id) {
        RawHttpRequest request = RUNNING.get(id);
        if (request == null) return false;
        request.end(new Failure("CANCELLED", "request cancelled"));
        return true;
    }

    /** Sends `body` (null: none) with `headers` as given and returns the reply's status, headers and bytes. */
    public static Reply send(String id, String url, String method, Map<String, String> headers, byte[] body, int connectMs, int readMs)
        throws Failure {
        RawHttpRequest request = new RawHttpRequest();
        if (RUNNING.putIfAbsent(id, request) != null) throw new Failure("TRANSPORT", "request id in use: " + id);
        try {
            request.deadline = System.currentTimeMillis() + connectMs;
            EXCHANGES.execute(() -> request.exchange(url, method, headers, body, connectMs, readMs));
            return request.await();
        } finally {
            RUNNING.remove(id, request);
        }
    }

    private synchronized Reply await() throws Failure {
        while (reply == null && ended == null) {
            long left = deadline - System.currentTimeMillis();
            if (left <= 0) {
                ended = new Failure("TIMEOUT", limit);
                break;
            }
            try {
                wait(left);
            } catch (InterruptedException e) {
                ended = new Failure("CANCELLED", "request interrupted");
            }
        }
        if (ended == null) return reply;
        HttpURLConnection c = connection;
        // Closing the socket ends a connect, write or read blocked on it.
        if (c != null) EXCHANGES.execute(c::disconnect);
        throw ended;
    }

    private synchronized void end(Failure why) {
        if (ended == null && reply == null) ended = why;
        notifyAll();
    }

    private synchronized boolean going() {
        return ended == null;
    }

    private void exchange(String url, String method, Map<String, String> headers, byte[] body, int connectMs, int readMs) {
        HttpURLConnection c = null;
        try {
            c = (HttpURLConnection) new URL(url).openConnection();
            synchronized (this) {
                // Ended before it began: nothing is sent.
                if (ended != null) return;
                connection = c;
            }
            c.setConnectTimeout(connectMs);
            // Only a backstop: the limits above end the exchange.
            c.setReadTimeout(connectMs + readMs);
            c.setUseCaches(false);
            c.setRequestMethod(method);
            for (Map.Entry<String, String> h : headers.entrySet()) c.setRequestProperty(h.getKey(), h.getValue());
            if (body != null) {
                c.setDoOutput(true);
                c.setFixedLengthStreamingMode(body.length);
                try (OutputStream out = c.getOutputStream()) {
                    out.write(body);
                }
            }
            int status = c.getResponseCode();
            synchronized (this) {
                deadline = System.currentTimeMillis() + readMs;
                limit = "receive timeout";
                notifyAll();
            }
            Map<String, String> replyHeaders = new LinkedHashMap<>();
            for (Map.Entry<String, List<String>> h : c.getHeaderFields().entrySet()) {
                if (h.getKey() != null) replyHeaders.put(h.getKey(), String.join(", ", h.getValue()));
            }
            InputStream in = status >= 400 ? c.getErrorStream() : c.getInputStream();
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            if (in != null) {
                try (InputStream stream = in) {
                    byte[] buffer = new byte[16 * 1024];
                    for (int n; going() && (n = stream.read(buffer)) != -1; ) bytes.write(buffer, 0, n);
                }
            }
            synchronized (this) {
                if (ended == null) reply = new Reply(status, replyHeaders, bytes.toByteArray());
                notifyAll();
            }
        } catch (IOException | RuntimeException e) {
            end(new Failure("TRANSPORT", "connection failed: " + e));
        } finally {
            if (c != null) c.disconnect();
        }
    }
}
