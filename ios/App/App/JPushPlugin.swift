import Capacitor
import UIKit
import UserNotifications

/// JPush: set-up, the notification permission, the registration id, the badge, and the SDK's events as
/// "receiveNotification", "openNotification", "receiveMessage" and "receiveNotificationAuthorization".
/// Until the permission is asked for, Capacitor's notification router hands notifications here; after it,
/// the SDK does. The notification that launched the app is the one the scene was connected with (set by
/// SceneDelegate), kept until asked for; every opened notification also comes as "openNotification" with its
/// "identifier", by which the app opens each one once.
@objc(JPushPlugin)
public class JPushPlugin: CAPPlugin, CAPBridgedPlugin, JPUSHRegisterDelegate, NotificationHandlerProtocol {
    public let identifier = "JPushPlugin"
    public let jsName = "JPush"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setup", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "applyPushAuthority", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getRegistrationID", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getLaunchAppNotification", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setBadge", returnType: CAPPluginReturnPromise)
    ]

    /// The tap that launched the app, from the scene's connection options; no later tap is kept.
    static var launchResponse: UNNotificationResponse?

    override public func load() {
        bridge?.notificationRouter.pushNotificationHandler = self
        let center = NotificationCenter.default
        center.addObserver(self, selector: #selector(registered(_:)), name: .capacitorDidRegisterForRemoteNotifications, object: nil)
        center.addObserver(self, selector: #selector(customMessage(_:)),
                           name: NSNotification.Name(rawValue: kJPFNetworkDidReceiveMessageNotification), object: nil)
    }

    @objc func setup(_ call: CAPPluginCall) {
        guard let appKey = call.getString("appKey"), !appKey.isEmpty, let channel = call.getString("channel") else {
            call.reject("appKey and channel are required")
            return
        }
        DispatchQueue.main.async {
            if call.getBool("debug") ?? false { JPUSHService.setDebugMode() } else { JPUSHService.setLogOFF() }
            JPUSHService.setup(withOption: nil, appKey: appKey, channel: channel,
                               apsForProduction: call.getBool("production") ?? true)
            call.resolve()
        }
    }

    @objc func applyPushAuthority(_ call: CAPPluginCall) {
        var types = 0
        if call.getBool("alert") ?? true { types |= Int(JPAuthorizationOptions.alert.rawValue) }
        if call.getBool("sound") ?? true { types |= Int(JPAuthorizationOptions.sound.rawValue) }
        if call.getBool("badge") ?? true { types |= Int(JPAuthorizationOptions.badge.rawValue) }
        DispatchQueue.main.async {
            let entity = JPUSHRegisterEntity()
            entity.types = types
            JPUSHService.register(forRemoteNotificationConfig: entity, delegate: self)
            UIApplication.shared.registerForRemoteNotifications()
            call.resolve()
        }
    }

    @objc func getRegistrationID(_ call: CAPPluginCall) {
        JPUSHService.registrationIDCompletionHandler { _, registrationID in
            call.resolve(["value": registrationID ?? ""])
        }
    }

    @objc func getLaunchAppNotification(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            if let response = JPushPlugin.launchResponse {
                call.resolve(["notification": JPushPlugin.message(response.notification)])
            } else {
                call.resolve([:])
            }
            JPushPlugin.launchResponse = nil
        }
    }

    @objc func setBadge(_ call: CAPPluginCall) {
        guard let badge = call.getInt("badge"), badge >= 0 else {
            call.reject("badge must be a whole number of at least 0")
            return
        }
        DispatchQueue.main.async {
            _ = JPUSHService.setBadge(badge)
            UIApplication.shared.applicationIconBadgeNumber = badge
            call.resolve()
        }
    }

    // MARK: the SDK's and the system's callbacks

    @objc private func registered(_ notification: Notification) {
        if let token = notification.object as? Data { JPUSHService.registerDeviceToken(token) }
    }

    @objc private func customMessage(_ notification: Notification) {
        notifyListeners("receiveMessage", data: Self.message(notification.userInfo ?? [:]), retainUntilConsumed: true)
    }

    private func received(_ notification: UNNotification) {
        JPUSHService.handleRemoteNotification(notification.request.content.userInfo)
        notifyListeners("receiveNotification", data: Self.message(notification), retainUntilConsumed: true)
    }

    // Also the launching tap, which Capacitor replays when the page listens: the app tells it from the
    // launch notification by its identifier.
    private func opened(_ notification: UNNotification) {
        JPUSHService.handleRemoteNotification(notification.request.content.userInfo)
        notifyListeners("openNotification", data: Self.message(notification), retainUntilConsumed: true)
    }

    public func willPresent(notification: UNNotification) -> UNNotificationPresentationOptions {
        received(notification)
        return [.banner, .list, .sound, .badge]
    }

    public func didReceive(response: UNNotificationResponse) {
        opened(response.notification)
    }

    public func jpushNotificationCenter(_ center: UNUserNotificationCenter!, willPresent notification: UNNotification!,
                                        withCompletionHandler completionHandler: ((Int) -> Void)!) {
        received(notification)
        completionHandler(Int(UNNotificationPresentationOptions([.banner, .list, .sound, .badge]).rawValue))
    }

    public func jpushNotificationCenter(_ center: UNUserNotificationCenter!, didReceive response: UNNotificationResponse!,
                                        withCompletionHandler completionHandler: (() -> Void)!) {
        opened(response.notification)
        completionHandler()
    }

    public func jpushNotificationCenter(_ center: UNUserNotificationCenter!, openSettingsFor notification: UNNotification!) {}

    public func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]!) {
        notifyListeners("receiveNotificationAuthorization",
                        data: ["granted": status == .statusAuthorized, "status": status.rawValue], retainUntilConsumed: true)
    }

    private static func message(_ notification: UNNotification) -> [String: Any] {
        var data = message(notification.request.content.userInfo)
        data["identifier"] = notification.request.identifier
        return data
    }

    /// The app reads "title", "alert" and the custom fields under "extras" (everything but "aps" and "_j_*").
    private static func message(_ userInfo: [AnyHashable: Any]) -> [String: Any] {
        var extras: [String: Any] = [:]
        for (key, value) in userInfo {
            guard let key = key as? String, key != "aps", !key.hasPrefix("_j_") else { continue }
            extras[key] = value
        }
        let aps = userInfo["aps"] as? [String: Any]
        let alert = aps?["alert"]
        let title = (alert as? [String: Any])?["title"] as? String ?? userInfo["title"] as? String ?? ""
        let body = (alert as? [String: Any])?["body"] as? String ?? alert as? String ?? userInfo["content"] as? String ?? ""
        return ["title": title, "alert": body, "extras": extras]
    }
}
