package com.xihe.mall;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.Base64;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Runs one RawHttpRequest from the command line, for the tests on a desktop JDK:
 * `id url method connectMs readMs bodyFile|- [name:value …]`. A line "cancel" on stdin cancels it.
 * Prints "OK status elapsedMs", the reply's headers as "name: value", an empty line and the body in
 * base64; or "FAIL code elapsedMs message".
 */
public final class RawHttpDriver {

    public static void main(String[] args) throws Exception {
        String id = args[0];
        Map<String, String> headers = new LinkedHashMap<>();
        for (int i = 6; i < args.length; i++) {
            int colon = args[i].indexOf(':');
            headers.put(args[i].substring(0, colon), args[i].substring(colon + 1));
        }
        byte[] body = args[5].equals("-") ? null : Files.readAllBytes(Paths.get(args[5]));
        Thread commands = new Thread(() -> {
            try {
                BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
                for (String line; (line = in.readLine()) != null; ) {
                    if (line.equals("cancel")) System.err.println("cancelled: " + RawHttpRequest.cancel(id));
                }
            } catch (Exception ignored) {}
        });
        commands.setDaemon(true);
        commands.start();
        long start = System.nanoTime();
        try {
            RawHttpRequest.Reply reply = RawHttpRequest.send(id, args[1], args[2], headers, body, Integer.parseInt(args[3]), Integer.parseInt(args[4]));
            StringBuilder out = new StringBuilder("OK " + reply.status + " " + (System.nanoTime() - start) / 1_000_000 + "\n");
            for (Map.Entry<String, String> h : reply.headers.entrySet()) out.append(h.getKey()).append(": ").append(h.getValue()).append('\n');
            out.append('\n').append(Base64.getEncoder().encodeToString(reply.body)).append('\n');
            System.out.print(out);
        } catch (RawHttpRequest.Failure f) {
            System.out.println("FAIL " + f.code + " " + (System.nanoTime() - start) / 1_000_000 + " " + f.getMessage());
        }
        System.out.flush();
    }
}
