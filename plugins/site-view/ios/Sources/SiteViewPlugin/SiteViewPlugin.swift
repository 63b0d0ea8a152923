import Capacitor
import Foundation
import UniformTypeIdentifiers
import WebKit

/// Native web views for outside sites, each laid over a rectangle of the app's own web view.
/// WebKit lets a navigation wait for its decision, so the app's answer is awaited before the
/// page moves.
@objc(SiteViewPlugin)
public class SiteViewPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SiteViewPlugin"
    public let jsName = "SiteView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "create", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setFrame", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVisible", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loadUrl", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "reload", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getUrl", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "canGoBackOrForward", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "goBackOrForward", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "decide", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setRefreshing", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "destroy", returnType: CAPPluginReturnPromise)
    ]

    private var views: [String: SiteView] = [:]

    private func onMain(_ call: CAPPluginCall, _ work: @escaping (SiteView?) throws -> Void) {
        DispatchQueue.main.async {
            let view = call.getString("id").flatMap { self.views[$0] }
            do { try work(view) } catch { call.reject(String(describing: error)) }
        }
    }

    private func existing(_ view: SiteView?, _ call: CAPPluginCall) throws -> SiteView {
        guard let view = view else { throw SiteViewError.noView(call.getString("id") ?? "") }
        return view
    }

    @objc func create(_ call: CAPPluginCall) {
        onMain(call) { _ in
            guard let id = call.getString("id"), let url = call.getString("url").flatMap(URL.init(string:)),
                  let host = self.bridge?.webView else { throw SiteViewError.badOptions }
            let view = SiteView(id: id, settings: call.getObject("settings") ?? [:], plugin: self, over: host)
            self.views[id] = view
            view.place(call.getObject("frame") ?? [:])
            view.load(URLRequest(url: url))
            call.resolve()
        }
    }

    @objc func setFrame(_ call: CAPPluginCall) {
        onMain(call) { view in
            try self.existing(view, call).place(call.getObject("frame") ?? [:])
            call.resolve()
        }
    }

    @objc func setVisible(_ call: CAPPluginCall) {
        onMain(call) { view in
            let view = try self.existing(view, call)
            let visible = call.getBool("visible") ?? true
            if visible || view.web.isHidden {
                view.web.isHidden = !visible
                call.resolve()
                return
            }
            view.web.takeSnapshot(with: nil) { image, _ in
                view.web.isHidden = true
                if let data = image?.jpegData(compressionQuality: 0.8) {
                    call.resolve(["snapshot": "data:image/jpeg;base64," + data.base64EncodedString()])
                } else {
                    call.resolve()
                }
            }
        }
    }

    @objc func loadUrl(_ call: CAPPluginCall) {
        onMain(call) { view in
            guard let url = call.getString("url").flatMap(URL.init(string:)) else { throw SiteViewError.badOptions }
            try self.existing(view, call).load(URLRequest(url: url))
            call.resolve()
        }
    }

    @objc func reload(_ call: CAPPluginCall) {
        onMain(call) { view in
            try self.existing(view, call).web.reload()
            call.resolve()
        }
    }

    @objc func getUrl(_ call: CAPPluginCall) {
        onMain(call) { view in
            let url = try self.existing(view, call).web.url?.absoluteString
            call.resolve(["url": url ?? NSNull()])
        }
    }

    @objc func canGoBackOrForward(_ call: CAPPluginCall) {
        onMain(call) { view in
            let item = try self.existing(view, call).item(call.getInt("steps") ?? 0)
            call.resolve(["value": item != nil])
        }
    }

    @objc func goBackOrForward(_ call: CAPPluginCall) {
        onMain(call) { view in
            let view = try self.existing(view, call)
            if let item = view.item(call.getInt("steps") ?? 0) { view.web.go(to: item) }
            call.resolve()
        }
    }

    @objc func decide(_ call: CAPPluginCall) {
        onMain(call) { view in
            try self.existing(view, call).answer(call.getString("requestId") ?? "", allow: call.getBool("allow") ?? true)
            call.resolve()
        }
    }

    @objc func setRefreshing(_ call: CAPPluginCall) {
        onMain(call) { view in
            let control = try self.existing(view, call).web.scrollView.refreshControl
            if call.getBool("refreshing") ?? false { control?.beginRefreshing() } else { control?.endRefreshing() }
            call.resolve()
        }
    }

    @objc func destroy(_ call: CAPPluginCall) {
        onMain(call) { view in
            view?.close()
            if let id = call.getString("id") { self.views.removeValue(forKey: id) }
            call.resolve()
        }
    }

    func send(_ event: String, _ data: [String: Any]) {
        notifyListeners(event, data: data)
    }
}

enum SiteViewError: Error {
    case badOptions
    case noView(String)
}

/// Serves the app's own files (the error page) to the site view at the app's own origin.
final class AppFiles: NSObject, WKURLSchemeHandler {
    func webView(_ webView: WKWebView, start task: WKURLSchemeTask) {
        guard let url = task.request.url, let root = Bundle.main.url(forResource: "public", withExtension: nil) else {
            task.didFailWithError(URLError(.fileDoesNotExist))
            return
        }
        let path = url.path.isEmpty || url.path == "/" ? "index.html" : String(url.path.dropFirst())
        let file = root.appendingPathComponent(path)
        guard let data = try? Data(contentsOf: file) else {
            task.didFailWithError(URLError(.fileDoesNotExist))
            return
        }
        let type = UTType(filenameExtension: file.pathExtension)?.preferredMIMEType ?? "text/html"
        task.didReceive(URLResponse(url: url, mimeType: type, expectedContentLength: data.count, textEncodingName: "utf-8"))
        task.didReceive(data)
        task.didFinish()
    }

    func webView(_ webView: WKWebView, stop task: WKURLSchemeTask) {}
}

final class SiteView: NSObject, WKNavigationDelegate, WKUIDelegate, WKDownloadDelegate {
    let id: String
    let web: WKWebView
    private weak var plugin: SiteViewPlugin?
    private var waiting: [String: (Bool) -> Void] = [:]
    private var nextRequest = 0
    private var progress: NSKeyValueObservation?
    private let downloads: Bool

    init(id: String, settings: JSObject, plugin: SiteViewPlugin, over host: WKWebView) {
        self.id = id
        self.plugin = plugin
        self.downloads = settings["downloads"] as? Bool ?? true
        let config = WKWebViewConfiguration()
        // The default store keeps cookies on disk, across restarts.
        config.websiteDataStore = .default()
        config.setURLSchemeHandler(AppFiles(), forURLScheme: "capacitor")
        config.allowsInlineMediaPlayback = settings["allowsInlineMediaPlayback"] as? Bool ?? true
        config.allowsPictureInPictureMediaPlayback = settings["allowsPictureInPictureMediaPlayback"] as? Bool ?? true
        config.allowsAirPlayForMediaPlayback = settings["allowsAirPlayForMediaPlayback"] as? Bool ?? true
        config.mediaTypesRequiringUserActionForPlayback =
            settings["mediaPlaybackRequiresUserGesture"] as? Bool ?? false ? .all : []
        config.preferences.javaScriptCanOpenWindowsAutomatically =
            settings["javaScriptCanOpenWindowsAutomatically"] as? Bool ?? false
        config.preferences.isFraudulentWebsiteWarningEnabled =
            settings["isFraudulentWebsiteWarningEnabled"] as? Bool ?? true
        config.defaultWebpagePreferences.allowsContentJavaScript = settings["javaScriptEnabled"] as? Bool ?? true
        config.dataDetectorTypes = []
        if let name = settings["applicationNameForUserAgent"] as? String, !name.isEmpty {
            config.applicationNameForUserAgent = name
        }
        web = WKWebView(frame: .zero, configuration: config)
        super.init()
        if let agent = settings["userAgent"] as? String, !agent.isEmpty { web.customUserAgent = agent }
        web.allowsBackForwardNavigationGestures = settings["allowsBackForwardNavigationGestures"] as? Bool ?? true
        web.allowsLinkPreview = settings["allowsLinkPreview"] as? Bool ?? true
        web.pageZoom = CGFloat(settings["pageZoom"] as? Double ?? 1)
        let zoom = settings["supportZoom"] as? Bool ?? true
        web.scrollView.minimumZoomScale = zoom ? CGFloat(settings["minimumZoomScale"] as? Double ?? 1) : 1
        web.scrollView.maximumZoomScale = zoom ? CGFloat(settings["maximumZoomScale"] as? Double ?? 1) : 1
        web.scrollView.contentInsetAdjustmentBehavior = .never
        web.scrollView.automaticallyAdjustsScrollIndicatorInsets =
            settings["automaticallyAdjustsScrollIndicatorInsets"] as? Bool ?? false
        web.scrollView.showsVerticalScrollIndicator = settings["verticalScrollBarEnabled"] as? Bool ?? true
        web.scrollView.showsHorizontalScrollIndicator = settings["horizontalScrollBarEnabled"] as? Bool ?? true
        if settings["transparentBackground"] as? Bool ?? false {
            web.isOpaque = false
            web.backgroundColor = .clear
        }
        if settings["pullToRefresh"] as? Bool ?? true {
            let control = UIRefreshControl()
            control.addTarget(self, action: #selector(pulled), for: .valueChanged)
            web.scrollView.refreshControl = control
        }
        web.navigationDelegate = self
        web.uiDelegate = self
        web.isHidden = true
        progress = web.observe(\.estimatedProgress, options: [.new]) { [weak self] web, _ in
            self?.send("progress", ["progress": Int((web.estimatedProgress * 100).rounded())])
        }
        // Capacitor's web view is its controller's root view; a subview of it stays put as the
        // page scrolls.
        host.addSubview(web)
    }

    @objc private func pulled() {
        send("refresh", [:])
    }

    private func send(_ event: String, _ data: [String: Any]) {
        var data = data
        data["id"] = id
        plugin?.send(event, data)
    }

    /// The frame is in CSS pixels of the app's web view, which are its points.
    func place(_ frame: JSObject) {
        web.frame = CGRect(
            x: CGFloat(frame["x"] as? Double ?? 0),
            y: CGFloat(frame["y"] as? Double ?? 0),
            width: CGFloat(frame["width"] as? Double ?? 0),
            height: CGFloat(frame["height"] as? Double ?? 0))
    }

    func item(_ steps: Int) -> WKBackForwardListItem? {
        steps == 0 ? web.backForwardList.currentItem : web.backForwardList.item(at: steps)
    }

    func answer(_ requestId: String, allow: Bool) {
        waiting.removeValue(forKey: requestId)?(allow)
    }

    func close() {
        for answer in waiting.values { answer(false) }
        waiting.removeAll()
        progress = nil
        web.stopLoading()
        web.removeFromSuperview()
    }

    /// Loads the app starts (its own load, reload, history moves, swipes) need no decision.
    private func asks(_ action: WKNavigationAction) -> Bool {
        switch action.navigationType {
        case .backForward, .reload: return false
        case .other: return action.targetFrame?.isMainFrame == true ? !isOwnLoad(action) : true
        default: return true
        }
    }

    private var ownLoads = 0

    /// A load the app starts; WebKit still asks about it, and it needs no decision.
    func load(_ request: URLRequest) {
        ownLoads += 1
        web.load(request)
    }

    private func isOwnLoad(_ action: WKNavigationAction) -> Bool {
        guard ownLoads > 0 else { return false }
        ownLoads -= 1
        return true
    }

    func webView(_ webView: WKWebView, decidePolicyFor action: WKNavigationAction,
                 decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        if action.shouldPerformDownload {
            decisionHandler(downloads ? .download : .cancel)
            return
        }
        guard asks(action) else {
            decisionHandler(.allow)
            return
        }
        nextRequest += 1
        let requestId = "request-\(nextRequest)"
        let newWindow = action.targetFrame == nil
        waiting[requestId] = { [weak self] allow in
            if newWindow {
                // A new window's address opens in this view.
                decisionHandler(.cancel)
                if allow { self?.load(action.request) }
            } else {
                decisionHandler(allow ? .allow : .cancel)
            }
        }
        send("navigation", [
            "requestId": requestId,
            "url": action.request.url?.absoluteString ?? NSNull(),
            "isForMainFrame": action.targetFrame?.isMainFrame ?? true,
            "hasGesture": NSNull(),
            "isRedirect": NSNull(),
            "navigationType": action.navigationType.rawValue,
            "newWindow": newWindow
        ])
    }

    func webView(_ webView: WKWebView, decidePolicyFor response: WKNavigationResponse,
                 decisionHandler: @escaping (WKNavigationResponsePolicy) -> Void) {
        let attachment = (response.response as? HTTPURLResponse)?
            .value(forHTTPHeaderField: "Content-Disposition")?.lowercased().hasPrefix("attachment") ?? false
        if response.isForMainFrame && (attachment || !response.canShowMIMEType) {
            decisionHandler(downloads ? .download : .cancel)
        } else {
            decisionHandler(.allow)
        }
    }

    func webView(_ webView: WKWebView, navigationAction: WKNavigationAction, didBecome download: WKDownload) {
        download.delegate = self
    }

    func webView(_ webView: WKWebView, navigationResponse: WKNavigationResponse, didBecome download: WKDownload) {
        download.delegate = self
    }

    func download(_ download: WKDownload, decideDestinationUsing response: URLResponse, suggestedFilename: String,
                  completionHandler: @escaping (URL?) -> Void) {
        let folder = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask)[0]
        completionHandler(folder.appendingPathComponent(suggestedFilename))
    }

    func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        send("loadStop", ["url": webView.url?.absoluteString ?? NSNull()])
    }

    func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
        failed(error)
    }

    func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!, withError error: Error) {
        failed(error)
    }

    private func failed(_ error: Error) {
        let nsError = error as NSError
        // A navigation the app cancelled, or one turned into a download, is no failure.
        if nsError.code == NSURLErrorCancelled || (nsError.domain == "WebKitErrorDomain" && nsError.code == 102) {
            return
        }
        let url = (nsError.userInfo[NSURLErrorFailingURLStringErrorKey] as? String) ?? web.url?.absoluteString
        send("loadError", ["url": url ?? NSNull(), "code": androidCode(nsError), "message": nsError.localizedDescription])
    }

    /// iOS's errors in the numbering of Android's web view, which the website screen reads.
    private func androidCode(_ error: NSError) -> Int {
        guard error.domain == NSURLErrorDomain else { return -1 }
        switch error.code {
        case NSURLErrorCannotFindHost, NSURLErrorDNSLookupFailed: return -2
        case NSURLErrorUserAuthenticationRequired: return -4
        case NSURLErrorCannotConnectToHost, NSURLErrorNotConnectedToInternet, NSURLErrorNetworkConnectionLost: return -6
        case NSURLErrorTimedOut: return -8
        case NSURLErrorHTTPTooManyRedirects: return -9
        case NSURLErrorUnsupportedURL: return -10
        case NSURLErrorSecureConnectionFailed, NSURLErrorServerCertificateUntrusted, NSURLErrorServerCertificateHasBadDate,
             NSURLErrorServerCertificateNotYetValid, NSURLErrorServerCertificateHasUnknownRoot: return -11
        case NSURLErrorBadURL: return -12
        case NSURLErrorFileDoesNotExist: return -14
        default: return -1
        }
    }

    func webView(_ webView: WKWebView, createWebViewWith configuration: WKWebViewConfiguration,
                 for action: WKNavigationAction, windowFeatures: WKWindowFeatures) -> WKWebView? {
        // Reached only for windows a script opens without a decision first: open them here too.
        if action.targetFrame == nil { load(action.request) }
        return nil
    }
}
