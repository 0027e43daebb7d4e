import Capacitor
import UIKit

/// Alipay app payment: the order text signed by the backend goes to the SDK, its answer comes back as it is.
/// The answer arrives by the SDK's callback, or through the return address when the Alipay app paid.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    private var paying: CAPPluginCall?

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openedURL(_:)), name: .capacitorOpenURL, object: nil)
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let installed = URL(string: "alipay://").map { UIApplication.shared.canOpenURL($0) } ?? false
            call.resolve(["value": installed])
        }
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderInfo = call.getString("orderInfo"), !orderInfo.isEmpty else {
            call.reject("orderInfo is required")
            return
        }
        // The iOS SDK has no sandbox switch; paying for real instead would be worse than refusing.
        if call.getBool("sandbox") ?? false {
            call.reject("the Alipay sandbox is not available on iOS")
            return
        }
        guard let scheme = Self.returnScheme() else {
            call.reject("Info.plist has no URL type named alipay")
            return
        }
        DispatchQueue.main.async {
            // A call still open was left without the return link (app switcher, home screen) and will get no
            // callback: it is let go, and the binding has already ended it as left unpaid.
            self.paying?.reject("replaced by a newer payment")
            self.paying = call
            AlipaySDK.defaultService().payOrder(orderInfo, fromScheme: scheme) { [weak self] result in
                self?.finish(result)
            }
        }
    }

    @objc private func openedURL(_ notification: Notification) {
        guard let url = (notification.object as? [String: Any])?["url"] as? URL, url.host == "safepay" else { return }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { [weak self] result in
            self?.finish(result)
        }
    }

    private func finish(_ result: [AnyHashable: Any]?) {
        DispatchQueue.main.async {
            guard let call = self.paying else { return }
            self.paying = nil
            var answer: [String: String] = [:]
            for key in ["resultStatus", "result", "memo"] {
                if let value = result?[key] { answer[key] = "\(value)" }
            }
            call.resolve(answer)
        }
    }

    /// The app's own scheme that Alipay returns to (the URL type named "alipay" in Info.plist).
    private static func returnScheme() -> String? {
        let types = Bundle.main.object(forInfoDictionaryKey: "CFBundleURLTypes") as? [[String: Any]] ?? []
        let alipay = types.first { $0["CFBundleURLName"] as? String == "alipay" }
        return (alipay?["CFBundleURLSchemes"] as? [String])?.first
    }
}
