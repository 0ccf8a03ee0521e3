import Capacitor
import Foundation

/// The app's own HTTP exchanges for the web layer: bodies go as base64 both ways, so a reply reaches the
/// app's reader as the server sent it. The client's two limits, each as a whole: `connectTimeout` until the
/// reply's headers, then `readTimeout` for the whole body. A request still under way ends by its id.
@objc(RawHttpPlugin)
public class RawHttpPlugin: CAPPlugin, CAPBridgedPlugin, URLSessionDataDelegate {
    public let identifier = "RawHttpPlugin"
    public let jsName = "RawHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "cancel", returnType: CAPPluginReturnPromise)
    ]

    private final class Exchange {
        let id: String
        let call: CAPPluginCall
        let readMs: Int
        var response: HTTPURLResponse?
        var body = Data()
        var limit: DispatchWorkItem?
        var ended: (code: String, message: String)?
        init(id: String, call: CAPPluginCall, readMs: Int) {
            self.id = id
            self.call = call
            self.readMs = readMs
        }
    }

    // Every callback, limit and cancel runs on this one queue.
    private let queue = DispatchQueue(label: "RawHttp")
    private var exchanges: [Int: Exchange] = [:]
    private var tasks: [String: URLSessionDataTask] = [:]
    private lazy var session: URLSession = {
        let operations = OperationQueue()
        operations.underlyingQueue = queue
        let config = URLSessionConfiguration.default
        config.urlCache = nil
        return URLSession(configuration: config, delegate: self, delegateQueue: operations)
    }()

    @objc func request(_ call: CAPPluginCall) {
        guard let id = call.getString("id"), let url = URL(string: call.getString("url") ?? "") else {
            return call.reject("id and url are required")
        }
        let connectMs = call.getInt("connectTimeout", 5000)
        let readMs = call.getInt("readTimeout", 3000)
        // The idle limit is only a backstop: the limits below end the exchange.
        var request = URLRequest(url: url, cachePolicy: .reloadIgnoringLocalCacheData, timeoutInterval: Double(connectMs + readMs) / 1000)
        request.httpMethod = call.getString("method", "GET")
        for (name, value) in call.getObject("headers", [:]) {
            if let text = value as? String { request.setValue(text, forHTTPHeaderField: name) }
        }
        if let body = call.getString("body") {
            guard let bytes = Data(base64Encoded: body) else { return call.reject("body is not base64") }
            request.httpBody = bytes
        } else if let parts = call.getArray("form", JSObject.self) {
            guard let written = RawHttpPlugin.multipart(parts) else { return call.reject("unreadable form part") }
            request.httpBody = written.body
            request.setValue(written.contentType, forHTTPHeaderField: "Content-Type")
        }
        queue.async {
            if self.tasks[id] != nil { return call.reject("request id in use: \(id)", "TRANSPORT") }
            let task = self.session.dataTask(with: request)
            let exchange = Exchange(id: id, call: call, readMs: readMs)
            self.exchanges[task.taskIdentifier] = exchange
            self.tasks[id] = task
            self.within(connectMs, "connect timeout", task, exchange)
            task.resume()
        }
    }

    @objc func cancel(_ call: CAPPluginCall) {
        let id = call.getString("id") ?? ""
        queue.async {
            if let task = self.tasks[id], let exchange = self.exchanges[task.taskIdentifier] {
                exchange.ended = exchange.ended ?? ("CANCELLED", "request cancelled")
                task.cancel()
            }
            call.resolve()
        }
    }

    private func within(_ ms: Int, _ what: String, _ task: URLSessionTask, _ exchange: Exchange) {
        exchange.limit?.cancel()
        let limit = DispatchWorkItem {
            exchange.ended = exchange.ended ?? ("TIMEOUT", what)
            task.cancel()
        }
        exchange.limit = limit
        queue.asyncAfter(deadline: .now() + .milliseconds(ms), execute: limit)
    }

    public func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive response: URLResponse,
                           completionHandler: @escaping (URLSession.ResponseDisposition) -> Void) {
        if let exchange = exchanges[dataTask.taskIdentifier] {
            exchange.response = response as? HTTPURLResponse
            within(exchange.readMs, "receive timeout", dataTask, exchange)
        }
        completionHandler(.allow)
    }

    public func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive data: Data) {
        exchanges[dataTask.taskIdentifier]?.body.append(data)
    }

    public func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
        guard let exchange = exchanges.removeValue(forKey: task.taskIdentifier) else { return }
        tasks.removeValue(forKey: exchange.id)
        exchange.limit?.cancel()
        if let ended = exchange.ended { return exchange.call.reject(ended.message, ended.code) }
        guard error == nil, let response = exchange.response else {
            return exchange.call.reject("connection failed: \(error?.localizedDescription ?? "no reply")", "TRANSPORT")
        }
        var headers: [String: String] = [:]
        for (name, value) in response.allHeaderFields { headers["\(name)"] = "\(value)" }
        exchange.call.resolve(["status": response.statusCode, "headers": headers, "body": exchange.body.base64EncodedString()])
    }

    /// Only for an older WebView that cannot read a form holding a file: its parts, in order, as the
    /// WebView would have sent them.
    private static func multipart(_ parts: [JSObject]) -> (body: Data, contentType: String)? {
        let boundary = "----RawHttpBoundary\(UUID().uuidString)"
        let quoted = { (text: String) in
            text.replacingOccurrences(of: "\"", with: "%22").replacingOccurrences(of: "\r", with: "%0D").replacingOccurrences(of: "\n", with: "%0A")
        }
        var data = Data()
        for part in parts {
            guard let name = part["name"] as? String else { return nil }
            var head = "--\(boundary)\r\nContent-Disposition: form-data; name=\"\(quoted(name))\""
            var bytes = Data(((part["value"] as? String) ?? "").utf8)
            if let file = part["file"] as? String {
                guard let decoded = Data(base64Encoded: file) else { return nil }
                let type = (part["type"] as? String).flatMap { $0.isEmpty ? nil : $0 } ?? "application/octet-stream"
                head += "; filename=\"\(quoted((part["fileName"] as? String) ?? "blob"))\"\r\nContent-Type: \(type)"
                bytes = decoded
            }
            data.append(Data((head + "\r\n\r\n").utf8))
            data.append(bytes)
            data.append(Data("\r\n".utf8))
        }
        data.append(Data("--\(boundary)--\r\n".utf8))
        return (data, "multipart/form-data; boundary=\(boundary)")
    }
}
