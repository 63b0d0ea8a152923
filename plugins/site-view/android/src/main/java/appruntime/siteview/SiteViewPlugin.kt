package appruntime.siteview

import android.Manifest
import android.annotation.SuppressLint
import android.app.DownloadManager
import android.content.Context
import android.content.pm.PackageManager
import android.graphics.Bitmap
import android.graphics.Canvas
import android.graphics.Color
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.util.Base64
import android.view.View
import android.view.ViewGroup
import android.webkit.CookieManager
import android.webkit.GeolocationPermissions
import android.webkit.MimeTypeMap
import android.webkit.PermissionRequest
import android.webkit.URLUtil
import android.webkit.WebChromeClient
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebSettings
import android.webkit.WebView
import android.webkit.WebViewClient
import androidx.swiperefreshlayout.widget.SwipeRefreshLayout
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.ByteArrayOutputStream
import java.io.IOException
import org.json.JSONObject

/**
 * Native web views for outside sites, each laid over a rectangle of the app's own web view.
 * Android's shouldOverrideUrlLoading must answer at once, so a navigation the page starts is
 * cancelled, offered to the app, and loaded again by the view itself when the app allows it.
 */
@CapacitorPlugin(name = "SiteView")
class SiteViewPlugin : Plugin() {
    private val views = HashMap<String, SiteView>()
    private val waiting = HashMap<String, Pending>()
    private var nextRequest = 0

    private class Pending(val viewId: String, val url: String, val mainFrame: Boolean)

    private fun onUi(call: PluginCall, work: () -> Unit) {
        activity.runOnUiThread {
            try {
                work()
            } catch (error: Exception) {
                call.reject(error.message ?: error.toString())
            }
        }
    }

    private fun view(call: PluginCall): SiteView {
        val id = call.getString("id") ?: throw IllegalArgumentException("id is required")
        return views[id] ?: throw IllegalStateException("No site view $id")
    }

    @PluginMethod
    fun create(call: PluginCall) = onUi(call) {
        val id = call.getString("id") ?: throw IllegalArgumentException("id is required")
        val url = call.getString("url") ?: throw IllegalArgumentException("url is required")
        val settings = call.getObject("settings") ?: JSObject()
        val view = SiteView(id, settings)
        views[id] = view
        view.place(call.getObject("frame") ?: JSObject())
        view.web.loadUrl(url)
        call.resolve()
    }

    @PluginMethod
    fun setFrame(call: PluginCall) = onUi(call) {
        view(call).place(call.getObject("frame") ?: JSObject())
        call.resolve()
    }

    @PluginMethod
    fun setVisible(call: PluginCall) = onUi(call) {
        val view = view(call)
        val visible = call.getBoolean("visible") ?: true
        val result = JSObject()
        if (!visible && view.root.visibility == View.VISIBLE) view.snapshot()?.let { result.put("snapshot", it) }
        view.root.visibility = if (visible) View.VISIBLE else View.INVISIBLE
        call.resolve(result)
    }

    @PluginMethod
    fun loadUrl(call: PluginCall) = onUi(call) {
        view(call).web.loadUrl(call.getString("url") ?: throw IllegalArgumentException("url is required"))
        call.resolve()
    }

    @PluginMethod
    fun reload(call: PluginCall) = onUi(call) {
        view(call).web.reload()
        call.resolve()
    }

    @PluginMethod
    fun getUrl(call: PluginCall) = onUi(call) {
        val result = JSObject()
        result.put("url", view(call).web.url ?: JSONObject.NULL)
        call.resolve(result)
    }

    @PluginMethod
    fun canGoBackOrForward(call: PluginCall) = onUi(call) {
        val result = JSObject()
        result.put("value", view(call).web.canGoBackOrForward(call.getInt("steps") ?: 0))
        call.resolve(result)
    }

    @PluginMethod
    fun goBackOrForward(call: PluginCall) = onUi(call) {
        val web = view(call).web
        val steps = call.getInt("steps") ?: 0
        if (web.canGoBackOrForward(steps)) web.goBackOrForward(steps)
        call.resolve()
    }

    @PluginMethod
    fun decide(call: PluginCall) = onUi(call) {
        val pending = call.getString("requestId")?.let { waiting.remove(it) }
        if (pending != null && call.getBoolean("allow") == true && pending.mainFrame) {
            views[pending.viewId]?.allowOnce(pending.url)
        }
        call.resolve()
    }

    @PluginMethod
    fun setRefreshing(call: PluginCall) = onUi(call) {
        view(call).root.isRefreshing = call.getBoolean("refreshing") ?: false
        call.resolve()
    }

    @PluginMethod
    fun destroy(call: PluginCall) = onUi(call) {
        val id = call.getString("id") ?: throw IllegalArgumentException("id is required")
        views.remove(id)?.destroy()
        waiting.entries.removeAll { it.value.viewId == id }
        call.resolve()
    }

    /** Sign-ins survive a restart: the cookie store is written out whenever the app leaves. */
    override fun handleOnPause() {
        CookieManager.getInstance().flush()
    }

    override fun handleOnDestroy() {
        for (view in views.values) view.destroy()
        views.clear()
    }

    private inner class SiteView(val id: String, settings: JSObject) {
        val web = WebView(context)
        val root = SwipeRefreshLayout(context)
        private val allowed = HashSet<String>()
        private val downloads = settings.optBoolean("downloads", true)
        private val geolocation = settings.optBoolean("geolocationEnabled", true)

        init {
            apply(settings)
            web.webViewClient = Client()
            web.webChromeClient = Chrome()
            web.setDownloadListener { url, userAgent, disposition, mimeType, _ ->
                if (downloads) download(url, userAgent, disposition, mimeType)
            }
            root.isEnabled = settings.optBoolean("pullToRefresh", true)
            root.setOnRefreshListener { notify("refresh", JSObject()) }
            root.addView(web, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
            root.visibility = View.INVISIBLE
            val host = bridge.webView.parent as ViewGroup
            // Added last, so it is drawn above the app's web view; the parent turns the
            // parameters into its own kind.
            host.addView(root, ViewGroup.LayoutParams(0, 0))
        }

        @SuppressLint("SetJavaScriptEnabled")
        private fun apply(settings: JSObject) {
            val s = web.settings
            s.javaScriptEnabled = settings.optBoolean("javaScriptEnabled", true)
            s.javaScriptCanOpenWindowsAutomatically = settings.optBoolean("javaScriptCanOpenWindowsAutomatically", false)
            // Without multiple windows a link for a new window opens in this view.
            s.setSupportMultipleWindows(settings.optBoolean("supportMultipleWindows", false))
            s.mediaPlaybackRequiresUserGesture = settings.optBoolean("mediaPlaybackRequiresUserGesture", false)
            val agent = settings.optString("userAgent", "")
            val appName = settings.optString("applicationNameForUserAgent", "")
            val base = agent.ifEmpty { s.userAgentString }
            s.userAgentString = if (appName.isEmpty()) base else "$base $appName"
            s.cacheMode = if (settings.optBoolean("cacheEnabled", true)) settings.optInt("cacheMode", WebSettings.LOAD_DEFAULT) else WebSettings.LOAD_NO_CACHE
            s.domStorageEnabled = settings.optBoolean("domStorageEnabled", true)
            s.databaseEnabled = settings.optBoolean("databaseEnabled", true)
            s.setGeolocationEnabled(geolocation)
            s.setSupportZoom(settings.optBoolean("supportZoom", true))
            s.builtInZoomControls = settings.optBoolean("builtInZoomControls", true)
            s.displayZoomControls = settings.optBoolean("displayZoomControls", false)
            s.textZoom = settings.optInt("textZoom", 100)
            s.useWideViewPort = settings.optBoolean("useWideViewPort", false)
            s.loadWithOverviewMode = settings.optBoolean("loadWithOverviewMode", false)
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) s.safeBrowsingEnabled = settings.optBoolean("safeBrowsingEnabled", true)
            s.standardFontFamily = settings.optString("standardFontFamily", "sans-serif")
            s.serifFontFamily = settings.optString("serifFontFamily", "serif")
            s.sansSerifFontFamily = settings.optString("sansSerifFontFamily", "sans-serif")
            s.fixedFontFamily = settings.optString("fixedFontFamily", "monospace")
            s.cursiveFontFamily = settings.optString("cursiveFontFamily", "cursive")
            s.fantasyFontFamily = settings.optString("fantasyFontFamily", "fantasy")
            s.defaultFontSize = settings.optInt("defaultFontSize", 16)
            s.defaultFixedFontSize = settings.optInt("defaultFixedFontSize", 13)
            s.minimumLogicalFontSize = settings.optInt("minimumLogicalFontSize", 8)
            s.defaultTextEncodingName = settings.optString("defaultTextEncodingName", "UTF-8")
            s.loadsImagesAutomatically = settings.optBoolean("loadsImagesAutomatically", true)
            web.overScrollMode = settings.optInt("overScrollMode", View.OVER_SCROLL_IF_CONTENT_SCROLLS)
            web.isVerticalScrollBarEnabled = settings.optBoolean("verticalScrollBarEnabled", true)
            web.isHorizontalScrollBarEnabled = settings.optBoolean("horizontalScrollBarEnabled", true)
            if (settings.optBoolean("transparentBackground", false)) web.setBackgroundColor(Color.TRANSPARENT)
            val cookies = CookieManager.getInstance()
            cookies.setAcceptCookie(true)
            cookies.setAcceptThirdPartyCookies(web, settings.optBoolean("thirdPartyCookiesEnabled", true))
        }

        /** The frame is in CSS pixels of the app's web view, measured from its top left corner. */
        fun place(frame: JSObject) {
            val density = context.resources.displayMetrics.density
            val app = bridge.webView
            val params = root.layoutParams
            params.width = (frame.optDouble("width", 0.0) * density).toInt()
            params.height = (frame.optDouble("height", 0.0) * density).toInt()
            root.layoutParams = params
            // The page starts inside the web view's padding (the keyboard's inset pads it).
            root.x = app.x + app.paddingLeft + (frame.optDouble("x", 0.0) * density).toFloat()
            root.y = app.y + app.paddingTop + (frame.optDouble("y", 0.0) * density).toFloat()
        }

        fun snapshot(): String? {
            if (web.width == 0 || web.height == 0) return null
            val bitmap = Bitmap.createBitmap(web.width, web.height, Bitmap.Config.ARGB_8888)
            web.draw(Canvas(bitmap))
            val out = ByteArrayOutputStream()
            bitmap.compress(Bitmap.CompressFormat.JPEG, 80, out)
            bitmap.recycle()
            return "data:image/jpeg;base64," + Base64.encodeToString(out.toByteArray(), Base64.NO_WRAP)
        }

        fun allowOnce(url: String) {
            allowed.add(url)
            web.loadUrl(url)
        }

        fun destroy() {
            (root.parent as? ViewGroup)?.removeView(root)
            web.destroy()
        }

        fun notify(event: String, data: JSObject) {
            data.put("id", id)
            notifyListeners(event, data)
        }

        private fun download(url: String, userAgent: String, disposition: String?, mimeType: String?) {
            val name = URLUtil.guessFileName(url, disposition, mimeType)
            val request = DownloadManager.Request(Uri.parse(url))
                .setMimeType(mimeType)
                .addRequestHeader("User-Agent", userAgent)
                .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
                .setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name)
            CookieManager.getInstance().getCookie(url)?.let { request.addRequestHeader("Cookie", it) }
            (context.getSystemService(Context.DOWNLOAD_SERVICE) as DownloadManager).enqueue(request)
        }

        private inner class Client : WebViewClient() {
            override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
                val url = request.url.toString()
                if (allowed.remove(url)) return false
                val web = url.startsWith("http://") || url.startsWith("https://")
                // A frame inside the page cannot be sent anywhere later: its web links go on.
                if (!request.isForMainFrame && web) return false
                val requestId = "request-${nextRequest++}"
                waiting[requestId] = Pending(id, url, request.isForMainFrame)
                val data = JSObject()
                data.put("requestId", requestId)
                data.put("url", url)
                data.put("isForMainFrame", request.isForMainFrame)
                data.put("hasGesture", request.hasGesture())
                data.put("isRedirect", request.isRedirect)
                data.put("navigationType", JSONObject.NULL)
                data.put("newWindow", false)
                notify("navigation", data)
                return true
            }

            // A load under way no longer needs its pass: a later link there is asked about again.
            override fun onPageStarted(view: WebView, url: String?, favicon: Bitmap?) {
                allowed.clear()
            }

            override fun onPageFinished(view: WebView, url: String?) {
                val data = JSObject()
                data.put("url", url ?: JSONObject.NULL)
                notify("loadStop", data)
            }

            override fun onReceivedError(view: WebView, request: WebResourceRequest, error: WebResourceError) {
                if (!request.isForMainFrame) return
                val data = JSObject()
                data.put("url", request.url.toString())
                data.put("code", error.errorCode)
                data.put("message", error.description.toString())
                notify("loadError", data)
            }

            /** The app's own files (the error page) at the app's own origin, as Capacitor serves them. */
            override fun shouldInterceptRequest(view: WebView, request: WebResourceRequest): WebResourceResponse? {
                val url = request.url
                if (url.scheme != "https" || url.host != "localhost") return null
                val path = (url.path ?: "/").trimStart('/').ifEmpty { "index.html" }
                val type = MimeTypeMap.getSingleton().getMimeTypeFromExtension(MimeTypeMap.getFileExtensionFromUrl(path)) ?: "text/html"
                return try {
                    WebResourceResponse(type, "UTF-8", context.assets.open("public/$path"))
                } catch (missing: IOException) {
                    WebResourceResponse("text/plain", "UTF-8", 404, "Not Found", emptyMap(), null)
                }
            }
        }

        private inner class Chrome : WebChromeClient() {
            override fun onProgressChanged(view: WebView, newProgress: Int) {
                val data = JSObject()
                data.put("progress", newProgress)
                notify("progress", data)
            }

            /** The site gets the camera or microphone only where the app already holds it. */
            override fun onPermissionRequest(request: PermissionRequest) {
                val held = request.resources.filter { resource ->
                    val permission = when (resource) {
                        PermissionRequest.RESOURCE_VIDEO_CAPTURE -> Manifest.permission.CAMERA
                        PermissionRequest.RESOURCE_AUDIO_CAPTURE -> Manifest.permission.RECORD_AUDIO
                        else -> null
                    }
                    permission != null && context.checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED
                }
                if (held.isEmpty()) request.deny() else request.grant(held.toTypedArray())
            }

            override fun onGeolocationPermissionsShowPrompt(origin: String, callback: GeolocationPermissions.Callback) {
                callback.invoke(origin, geolocation, false)
            }
        }
    }
}
