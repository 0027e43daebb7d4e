import Capacitor
import UIKit

/// The app's bridge view controller: it adds the app's own plugins, which no npm package brings.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(AlipayPlugin())
        bridge?.registerPluginInstance(JPushPlugin())
        bridge?.registerPluginInstance(UmengPlugin())
    }
}
