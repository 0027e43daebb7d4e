import Capacitor

/// Umeng usage analytics: started by the app once it is running, with this platform's key.
@objc(UmengPlugin)
public class UmengPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "UmengPlugin"
    public let jsName = "Umeng"
    public let pluginMethods: [CAPPluginMethod] = [
        // "init:" would be an Objective-C initialiser, so the method is start(_:) under the name "init". The class
        // is named: a stored property may not use the covariant Self.
        UmengPlugin.named("init", CAPPluginMethod(selector: #selector(UmengPlugin.start(_:)), returnType: CAPPluginReturnPromise))
    ]

    private static func named(_ name: String, _ method: CAPPluginMethod) -> CAPPluginMethod {
        method.name = name
        return method
    }

    @objc func start(_ call: CAPPluginCall) {
        guard let appKey = call.getString("iosAppKey"), !appKey.isEmpty, let channel = call.getString("channel") else {
            call.reject("iosAppKey and channel are required")
            return
        }
        UMConfigure.setLogEnabled(call.getBool("logEnabled") ?? false)
        UMConfigure.setEncryptEnabled(call.getBool("encrypt") ?? true)
        UMConfigure.initWithAppkey(appKey, channel: channel)
        call.resolve()
    }
}
